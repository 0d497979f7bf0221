/**
 * Marks the page once the first chunk has run. The page's own script (public/index.html) looks for the
 * mark when the document is ready and shows a reload button without it: the chunk did not arrive, or came
 * as something that does not run (a host's fallback page, a file cut short).
 */
export function markPageStarted(): void {
  document.documentElement.setAttribute('data-app-started', '');
}
