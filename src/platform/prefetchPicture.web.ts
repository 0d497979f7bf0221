import { pictureAddress } from './pictureAddress';

/**
 * Starts the download of a packaged picture, so the browser has it by the time it is first drawn. A
 * preload starts at once; an image's own load would wait until the script that asked for it has run to its
 * end, the whole first chunk. Resolves once the browser has the picture or has given up on it (or at once
 * when there is nothing to fetch); it never rejects.
 */
export function prefetchPicture(picture: unknown): Promise<void> {
  const uri = pictureAddress(picture);
  if (uri === undefined) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // A picture is otherwise fetched at low priority, which the browser holds back while scripts load.
  link.setAttribute('fetchpriority', 'high');
  link.href = uri;
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  document.head.appendChild(link);
  return settled;
}
