import type { ComponentType } from 'react';

import type { Schedule } from '../clock';
import type { Log } from '../log';

/**
 * `test`: the networks' own test ads on devices, simulated networks on the web (the demo and the tests);
 * `live`: real ads.
 */
export const adModes = ['test', 'live'] as const;
export type AdMode = (typeof adModes)[number];

/** The build's StartApp app ids, empty where it has none. */
export type StartAppAppIds = { android: string; ios: string };

export type AdSdkOptions = {
  mode: AdMode;
  log: Log;
  startAppAppIds: StartAppAppIds;
  /** Times the simulated networks' events; the real SDKs time their own. */
  schedule: Schedule;
};

/** The networks' key/value data that comes with an event. */
export type AdPayload = Readonly<Record<string, unknown>>;

export type FacebookBannerEvent = 'loaded' | 'error' | 'clicked' | 'loggingImpression';
export type FacebookInterstitialEvent =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type AdColonyEvent =
  | 'requestFilled'
  | 'requestNotFilled'
  | 'opened'
  | 'closed'
  | 'clicked'
  | 'leftApplication'
  | 'reward'
  | 'inAppPurchase';

export type BannerSize = { width: number; height: number };

export type FacebookBannerProps = {
  placementId: string;
  size: BannerSize;
  listener: (event: FacebookBannerEvent, payload: AdPayload) => void;
  /** Off: the view is not preserved while scrolled out of a list. */
  keepAlive: boolean;
};

export type FacebookInterstitialListener = (event: FacebookInterstitialEvent, payload: AdPayload) => void;

export interface FacebookAdsSdk {
  /** Starts the service without a testing-device identifier; nothing relies on its result. */
  initialise(): Promise<void>;
  Banner: ComponentType<FacebookBannerProps>;
  /** One listener serves the whole app: each load replaces it for every later interstitial event. */
  loadInterstitial(placementId: string, listener: FacebookInterstitialListener): Promise<void>;
  showInterstitial(delay: number): Promise<void>;
}

export type AdColonyBannerProps = { zoneId: string; listener: (event: AdColonyEvent) => void };

export interface AdColonySdk {
  initialise(appId: string | undefined, consent: string, zones: readonly string[]): Promise<void>;
  Banner: ComponentType<AdColonyBannerProps>;
  /** Completes once the network has taken the request; the latest request's listener gets the events. */
  request(zoneId: string, listener: (event: AdColonyEvent) => void): Promise<void>;
  show(): Promise<void>;
}

export interface StartAppSdk {
  Banner: ComponentType<object>;
  /** Completes when the network has answered; a failure rejects. */
  showInterstitial(): Promise<void>;
}

export interface AdSdks {
  facebook: FacebookAdsSdk;
  adColony: AdColonySdk;
  startApp: StartAppSdk;
  /** Drawn over every screen: where full-screen ads appear, when a network needs the app to draw them. */
  Overlay: ComponentType<object>;
}
