import type { PackagedAssets } from '../utilities/RemoteConfig';

// Bundled at build time, so a packaged copy that is not JSON fails the build.
export const packagedAssets: PackagedAssets = {
  'assets/cfg/config.json': require('../../assets/cfg/config.json'),
};
