/** The scripts a web build's page loads by itself, as paths under the build's folder, in page order. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]!);
}

// Packages that only ever draw in a browser.
const webPackages = new Set(['react-dom', 'react-native-web']);

/** The package a bundled module comes from, or "this app" for the app's own files. */
function packageOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return inPackage?.[1] ?? 'this app';
}

/** Whether a module of a native bundle is code for the web: a web platform file or folder, or a web package. */
function isWebModule(source: string): boolean {
  return /\.web\.[cm]?[jt]sx?$/.test(source) || /\/web\//.test(source) || webPackages.has(packageOf(source));
}

/**
 * The web's modules in a native bundle, from its source map's `sources`, by package (the app's own files
 * under "this app"), each list sorted.
 */
export function webModulesByPackage(sources: readonly string[]): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const source of sources.filter(isWebModule)) (found[packageOf(source)] ??= []).push(source);
  for (const list of Object.values(found)) list.sort();
  return found;
}
