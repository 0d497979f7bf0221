/** Runs a state change; the renderer commits it in its own time. */
export function commitAtOnce(change: () => void): void {
  change();
}
