import type { PlatformServices } from './main';
import { createAdSdks } from './platform/ads';
import { showAppTitle } from './platform/appTitle';
import { realClock, scheduleTimeout } from './platform/clock';
import { withDiagnostics } from './platform/diagnostics';
import { exitApp } from './platform/exitApp';
import { systemFetch } from './platform/fetch';
import { deviceIconFont } from './platform/iconFont';
import { systemIncomingLinks } from './platform/incomingLinks';
import { initialUrl } from './platform/initialUrl';
import { consoleLog as log } from './platform/log';
import { netInfoNotifications } from './platform/networkKinds';
import { packagedAssets } from './platform/packagedConfig';
import { createPlayabilityCheck } from './platform/playability';
import { browserStalePage } from './platform/stalePage';
import { systemShareSheet } from './platform/shareSheet';
import { showBottomOverlayOnly } from './platform/systemOverlays';
import { systemUrlOpener } from './platform/urlOpener';
import { YouTubePlayer } from './platform/YouTubePlayer';
import { settings as buildSettings } from './settings';
import type { BuildSettings } from './settingsCheck';

/** The real device behind every service. */
export function defaultPlatform(settings: BuildSettings = buildSettings): PlatformServices {
  const device = { schedule: scheduleTimeout, clock: realClock, network: netInfoNotifications(log) };
  // The demo and the browser tests count what the adapters hold open; a live build carries no counters.
  const { schedule, clock, network } = settings.adMode === 'test' ? withDiagnostics(device) : device;
  return {
    settings,
    fetch: systemFetch,
    assets: packagedAssets,
    ads: createAdSdks({
      mode: settings.adMode,
      log,
      schedule,
      startAppAppIds: { android: settings.startAppAppIdAndroid, ios: settings.startAppAppIdIos },
    }),
    showBottomOverlayOnly,
    showAppTitle,
    clock,
    network,
    log,
    urlOpener: systemUrlOpener,
    exitApp,
    share: systemShareSheet,
    iconFont: deviceIconFont(log),
    playability: createPlayabilityCheck(settings.youtubePlayerUrl, systemFetch),
    YouTubePlayer,
    initialUrl,
    incomingLinks: systemIncomingLinks,
    stalePage: browserStalePage,
  };
}
