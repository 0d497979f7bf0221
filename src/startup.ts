import type { AdColonySdk } from './platform/ads/adSdks';
import { logFailure, type Log } from './platform/log';
import { configProblemText } from './utilities/configMembers';
import type { JsonObject } from './utilities/json';
import { fetchConfigDocument, RemoteConfig } from './utilities/RemoteConfig';
import { Strings } from './utilities/strings';
import type { StartupServices } from './services';

export type StartupPlatform = Pick<
  StartupServices,
  'settings' | 'fetch' | 'clock' | 'assets' | 'showBottomOverlayOnly' | 'showAppTitle' | 'log'
>;

/** A remote copy that has not arrived by then is given up for the packaged one. */
export const remoteConfigTimeoutMs = 10_000;

/**
 * Starts the download of the remote copy. It needs nothing of the app, so it can go out before the app's
 * modules are evaluated; start-up then awaits it.
 */
export function requestRemoteConfig(
  platform: Pick<StartupPlatform, 'settings' | 'fetch' | 'clock'>,
): Promise<JsonObject> {
  const download = fetchConfigDocument(`${platform.settings.contentRootUrl}/data/config`, platform.fetch, {
    clock: platform.clock,
    ms: remoteConfigTimeoutMs,
  });
  // A failure that comes before start-up awaits the download is not an unhandled one: start-up sees it.
  download.catch(() => {});
  return download;
}

/**
 * Fills the configuration store (remote copy, else the packaged one; the remote one has 10 s), shows the
 * configured name as the app's title and hides the status bar. Rejects only when neither copy loads; then
 * no screen is ever shown.
 */
export async function startApp(
  platform: StartupPlatform,
  remoteCopy: Promise<JsonObject> = requestRemoteConfig(platform),
): Promise<Strings> {
  const config = new RemoteConfig();
  try {
    await config.loadDownload(remoteCopy);
  } catch {
    config.loadFromAsset('config', platform.assets);
  }
  const strings = new Strings(config, platform.settings, (problem) =>
    platform.log(configProblemText(problem)),
  );
  // Without a name the page keeps the title it was built with.
  if (strings.appName) platform.showAppTitle(strings.appName);
  platform.showBottomOverlayOnly();
  return strings;
}

/** What is logged when `startApp` rejects: no screen will be shown. */
export function startStopped(error: unknown): string {
  return `Start-up stopped: no configuration could be loaded (${String(error)})`;
}

/**
 * Start-up's last step before the shell runs, once the ad networks are there (on the web they come with
 * the shell): AdColony is started with the configured app and zones, and nothing waits for it.
 */
export function startAdColony(
  adColony: Pick<AdColonySdk, 'initialise'>,
  strings: Pick<Strings, 'adColonyUUID' | 'adColonyZones'>,
  log: Log,
): void {
  // A call that throws at once takes the same path as one that rejects: start-up never waits on AdColony.
  new Promise<void>((resolve) =>
    resolve(adColony.initialise(strings.adColonyUUID, '0', strings.adColonyZones)),
  ).catch(logFailure(log, 'AdColony initialisation failed'));
}
