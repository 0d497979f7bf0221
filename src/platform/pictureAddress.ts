/**
 * The address of a packaged picture on the web: the bundler hands it over as the address itself, or as an
 * object carrying it.
 */
export function pictureAddress(picture: unknown): string | undefined {
  const uri = typeof picture === 'string' ? picture : (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}
