import { Linking } from 'react-native';

import type { PlatformServices } from '../main';
import { settings } from '../settings';
import { createAdSdks } from './ads';
import { realClock } from './clock';
import { exitApp } from './exitApp';
import { deviceIconFont } from './iconFont';
import { netInfoNotifications } from './networkKinds';
import { packagedAssets } from './packagedConfig';
import { createPlayabilityCheck } from './playability';
import { systemShareSheet } from './shareSheet';
import { showBottomOverlayOnly } from './systemOverlays';
import { systemUrlOpener } from './urlOpener';
import { YouTubePlayer } from './YouTubePlayer';

const fetchFn: typeof fetch = (input, init) => fetch(input, init);
const log = (line: string) => console.log(line);

/** The real device behind every service. */
export function defaultPlatform(): PlatformServices {
  return {
    settings,
    fetch: fetchFn,
    assets: packagedAssets,
    ads: createAdSdks(settings.adMode, log),
    showBottomOverlayOnly,
    clock: realClock,
    network: netInfoNotifications,
    log,
    urlOpener: systemUrlOpener,
    exitApp,
    share: systemShareSheet,
    iconFont: deviceIconFont(log),
    playability: createPlayabilityCheck(settings.youtubePlayerUrl, fetchFn),
    YouTubePlayer,
    // On the web, the page's own address.
    initialUrl: () => Linking.getInitialURL(),
  };
}
