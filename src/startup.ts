import type { AdColonySdk } from './platform/ads/adSdks';
import type { Clock } from './platform/clock';
import type { BuildSettings } from './settingsCheck';
import { RemoteConfig, type Fetch, type PackagedAssets } from './utilities/RemoteConfig';
import { Strings } from './utilities/strings';

export type StartupPlatform = {
  settings: BuildSettings;
  fetch: Fetch;
  clock: Clock;
  assets: PackagedAssets;
  ads: { adColony: Pick<AdColonySdk, 'initialise'> };
  showBottomOverlayOnly: () => void;
  log: (line: string) => void;
};

/**
 * Fills the configuration store (remote copy, else the packaged one; the remote one has 10 s), hides the status bar and starts
 * AdColony. Rejects only when neither copy loads; then no screen is ever shown.
 */
/** A remote copy that has not arrived by then is given up for the packaged one. */
export const remoteConfigTimeoutMs = 10_000;

export async function startApp(platform: StartupPlatform): Promise<Strings> {
  const config = new RemoteConfig();
  try {
    await config.loadFromUrl(`${platform.settings.contentRootUrl}/data/config`, platform.fetch, {
      clock: platform.clock,
      ms: remoteConfigTimeoutMs,
    });
  } catch {
    config.loadFromAsset('config', platform.assets);
  }
  platform.showBottomOverlayOnly();
  const strings = new Strings(config, platform.settings);
  // A call that throws at once takes the same path as one that rejects: start-up never waits on AdColony.
  new Promise<void>((resolve) =>
    resolve(platform.ads.adColony.initialise(strings.adColonyUUID, '0', strings.adColonyZones)),
  ).catch((error: unknown) => platform.log(`AdColony initialisation failed: ${String(error)}`));
  return strings;
}
