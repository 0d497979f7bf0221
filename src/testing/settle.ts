/**
 * Resolves after one turn of the event loop: every pending microtask has run, so a rejection nobody
 * handled has been reported and a chain of promises has reached its end.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
