/** Packaged configuration documents, keyed by their path under the app's assets. */
export type PackagedAssets = Readonly<Record<string, unknown>>;

// Bundled at build time, so a packaged copy that is not JSON fails the build.
export const packagedAssets: PackagedAssets = {
  'assets/cfg/config.json': require('../../assets/cfg/config.json'),
};
