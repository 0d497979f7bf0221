/**
 * Starts the download of a packaged picture (the bundler hands it to the web as its address, or as an
 * object carrying it), so the browser has it by the time it is first drawn. A preload starts at once; an
 * image's own load would wait until the script that asked for it has run to its end, the whole first chunk.
 */
export function prefetchPicture(picture: unknown): void {
  const uri = typeof picture === 'string' ? picture : (picture as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // A picture is otherwise fetched at low priority, which the browser holds back while scripts load.
  link.setAttribute('fetchpriority', 'high');
  link.href = uri;
  document.head.appendChild(link);
}
