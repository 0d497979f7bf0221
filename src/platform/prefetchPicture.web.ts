import { pictureAddress } from './pictureAddress';

/**
 * Starts the download of a packaged picture, so the browser has it by the time it is first drawn. A
 * preload starts at once; an image's own load would wait until the script that asked for it has run to its
 * end, the whole first chunk.
 */
export function prefetchPicture(picture: unknown): void {
  const uri = pictureAddress(picture);
  if (uri === undefined) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // A picture is otherwise fetched at low priority, which the browser holds back while scripts load.
  link.setAttribute('fetchpriority', 'high');
  link.href = uri;
  document.head.appendChild(link);
}
