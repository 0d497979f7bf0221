import { createAdSdks } from './platform/ads';
import { exitApp } from './platform/exitApp';
import { systemIncomingLinks } from './platform/incomingLinks';
import { initialUrl } from './platform/initialUrl';
import { createPlayabilityCheck } from './platform/playability';
import { systemShareSheet } from './platform/shareSheet';
import { systemUrlOpener } from './platform/urlOpener';
import { YouTubePlayer } from './platform/YouTubePlayer';
import type { DeviceServices, StartupServices } from './services';

/**
 * The real device behind the screens. On the web it comes with the shell's chunk, so the page's first
 * script holds no ad network, player or share sheet.
 */
export function defaultDeviceServices({
  settings,
  fetch,
  log,
  schedule,
}: Pick<StartupServices, 'settings' | 'fetch' | 'log' | 'schedule'>): DeviceServices {
  return {
    ads: createAdSdks({
      mode: settings.adMode,
      log,
      schedule,
      startAppAppIds: { android: settings.startAppAppIdAndroid, ios: settings.startAppAppIdIos },
    }),
    urlOpener: systemUrlOpener,
    exitApp,
    share: systemShareSheet,
    playability: createPlayabilityCheck(settings.youtubePlayerUrl, fetch),
    initialUrl,
    incomingLinks: systemIncomingLinks,
    YouTubePlayer,
  };
}
