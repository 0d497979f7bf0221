import { requireNativeModule, requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

/** What the native side reports for a banner or an interstitial: the SDK's callback and its data. */
export type NativeAdEvent = { event: string; payload?: Record<string, unknown> };

export type NativeBannerSize = 'banner50' | 'rectangle250';

export type FacebookBannerViewProps = ViewProps & {
  placementId: string;
  size: NativeBannerSize;
  testMode: boolean;
  onAdEvent: (event: NativeSyntheticEvent<NativeAdEvent>) => void;
};

export type FacebookAdsModule = {
  /** Starts the SDK once; every call settles with that start's outcome. */
  initialize(testMode: boolean): Promise<void>;
  /** Loads an ad of its own, held until it is dismissed or fails; its events come on the one channel. */
  loadInterstitial(placementId: string, testMode: boolean): Promise<void>;
  /** Shows the most recently loaded ad that is ready; rejects when there is none. */
  showInterstitial(delayMs: number): Promise<void>;
  addListener(eventName: 'onInterstitialEvent', listener: (event: NativeAdEvent) => void): { remove(): void };
};

export type FacebookAdsNative = {
  module: FacebookAdsModule;
  BannerView: ComponentType<FacebookBannerViewProps>;
};

let native: FacebookAdsNative | undefined;

/**
 * The module and its banner view, looked up on first use: a build without them (or a test) can still
 * import this file, and the lookup's error reaches the caller of the first SDK call.
 */
export function facebookAdsNative(): FacebookAdsNative {
  native ??= {
    module: requireNativeModule<FacebookAdsModule>('FacebookAds'),
    BannerView: requireNativeView<FacebookBannerViewProps>('FacebookAds'),
  };
  return native;
}
