import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AdSdks } from './platform/ads/adSdks';
import type { Clock, Schedule } from './platform/clock';
import type { Fetch } from './platform/fetch';
import type { IconFont } from './platform/iconFont';
import type { IncomingLinks } from './platform/incomingLinks';
import type { Log } from './platform/log';
import type { NetworkNotifications } from './platform/networkKinds';
import type { PackagedAssets } from './platform/packagedConfig';
import type { PlayabilityCheck } from './platform/playability';
import type { ShareSheet } from './platform/shareSheetTypes';
import type { StalePage } from './platform/stalePage';
import type { UrlOpener } from './platform/urlOpener';
import type { YouTubePlayerProps } from './platform/youtubePlayerTypes';
import type { Strings } from './utilities/strings';
import type { BuildSettings } from './settingsCheck';

/** What start-up has from the first moment and hands on to the screens. */
export type CommonServices = {
  settings: BuildSettings;
  fetch: Fetch;
  clock: Clock;
  network: NetworkNotifications;
  log: Log;
  /** The icon font, loaded once by the app and again after a failure. */
  iconFont: IconFont;
};

/**
 * Everything start-up needs of the device before the configuration exists. On the web it comes with the
 * page's first script, which draws the splash; the device services come with the shell.
 */
export type StartupServices = CommonServices & {
  /** The timers behind `clock`, for the device services made later. */
  schedule: Schedule;
  assets: PackagedAssets;
  showBottomOverlayOnly: () => void;
  /** The label the system shows for the running app (the browser's tab). */
  showAppTitle: (title: string) => void;
  /** The web page, when its shell's chunk comes without the shell. */
  stalePage: StalePage;
};

/** The device behind the screens: ads, the player, sharing, links. */
export type DeviceServices = {
  ads: AdSdks;
  urlOpener: UrlOpener;
  exitApp: () => void;
  share: ShareSheet;
  playability: PlayabilityCheck;
  /** The address the app was opened with: the page's on the web, a `videoshelf://` link on devices. */
  initialUrl: () => Promise<string | null>;
  /** Links that arrive while the app runs; the web's address bar goes through the history instead. */
  incomingLinks: IncomingLinks;
  /** The embedded player: the IFrame API on the web, a WebView binding on devices. */
  YouTubePlayer: ComponentType<YouTubePlayerProps>;
};

/** What is drawn before the shell can use: the configuration and what start-up has. */
export type ConfiguredServices = CommonServices & { strings: Strings };

/** Everything with a side effect that the screens use, made once at the root so tests hand in fakes. */
export type AppServices = ConfiguredServices & DeviceServices;

const ConfiguredContext = createContext<ConfiguredServices | undefined>(undefined);
const ServicesContext = createContext<AppServices | undefined>(undefined);

/** For the views drawn before the shell: the splash and the offline view. */
export function ConfiguredServicesProvider({
  services,
  children,
}: {
  services: ConfiguredServices;
  children: ReactNode;
}) {
  return <ConfiguredContext.Provider value={services}>{children}</ConfiguredContext.Provider>;
}

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ConfiguredContext.Provider value={services}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </ConfiguredContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}

/** The part of the services that views drawn before the shell may read too. */
export function useConfiguredServices(): ConfiguredServices {
  const services = useContext(ConfiguredContext);
  if (!services) throw new Error('useConfiguredServices needs a services provider above it');
  return services;
}
