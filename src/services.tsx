import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AdSdks } from './platform/ads/adSdks';
import type { Clock } from './platform/clock';
import type { Fetch } from './platform/fetch';
import type { IconFont } from './platform/iconFont';
import type { IncomingLinks } from './platform/incomingLinks';
import type { NetworkNotifications } from './platform/networkKinds';
import type { PlayabilityCheck } from './platform/playability';
import type { ShareSheet } from './platform/shareSheetTypes';
import type { YouTubePlayerProps } from './platform/youtubePlayerTypes';
import type { UrlOpener } from './platform/urlOpener';
import type { BuildSettings } from './settingsCheck';
import type { Strings } from './utilities/strings';
import type { Log } from './platform/log';

/** Everything with a side effect that the screens use, made once at the root so tests hand in fakes. */
export type AppServices = {
  strings: Strings;
  settings: BuildSettings;
  fetch: Fetch;
  clock: Clock;
  network: NetworkNotifications;
  ads: AdSdks;
  log: Log;
  urlOpener: UrlOpener;
  exitApp: () => void;
  share: ShareSheet;
  playability: PlayabilityCheck;
  /** The icon font, loaded once by the app and again after a failure. */
  iconFont: IconFont;
  /** Links that arrive while the app runs; the web's address bar goes through the history instead. */
  incomingLinks: IncomingLinks;
  /** The embedded player: the IFrame API on the web, a WebView binding on devices. */
  YouTubePlayer: ComponentType<YouTubePlayerProps>;
};

const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
