/** On Android and iOS a packaged picture is on the device already: there is nothing to fetch ahead. */
export function prefetchPicture(_picture: unknown): Promise<void> {
  return Promise.resolve();
}
