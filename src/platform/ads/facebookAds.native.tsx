import { useState } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import {
  facebookAdsNative,
  type FacebookAdsNative,
  type NativeAdEvent,
  type NativeBannerSize,
} from '../../../modules/facebook-ads';
import type { Log } from '../log';
import type {
  AdPayload,
  BannerSize,
  FacebookAdsSdk,
  FacebookBannerEvent,
  FacebookBannerProps,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
} from './adSdks';

export type NativeAdsOptions = { log: Log; testMode: boolean };

const bannerEvents: readonly FacebookBannerEvent[] = ['loaded', 'error', 'clicked', 'loggingImpression'];
const interstitialEvents: readonly FacebookInterstitialEvent[] = [
  'displayed',
  'dismissed',
  'error',
  'loaded',
  'clicked',
  'loggingImpression',
];

function isOneOf<T extends string>(names: readonly T[], name: string): name is T {
  return (names as readonly string[]).includes(name);
}

function payloadOf(event: NativeAdEvent): AdPayload {
  const { payload } = event;
  return typeof payload === 'object' && payload !== null ? payload : {};
}

/** The SDK's two banner sizes: the medium rectangle for 250 high, the 50-high banner otherwise. */
export function nativeBannerSize(size: BannerSize): NativeBannerSize {
  return size.height >= 250 ? 'rectangle250' : 'banner50';
}

/**
 * Audience Network over the local native module. `native` defaults to the real module, looked up on first
 * use, so a missing module rejects the call that needs it instead of stopping the app.
 */
export function createFacebookAds(
  native: FacebookAdsNative | undefined,
  { log, testMode }: NativeAdsOptions,
): FacebookAdsSdk {
  const resolve = () => native ?? facebookAdsNative();
  // Async, so a call that throws at once rejects like one that fails later.
  const call = async <T,>(run: (module: FacebookAdsNative['module']) => Promise<T>): Promise<T> =>
    run(resolve().module);

  // One listener serves the whole app: each load replaces it for every later interstitial event.
  let interstitialListener: FacebookInterstitialListener | undefined;
  let subscribed = false;
  const forwardInterstitial = (event: NativeAdEvent) => {
    if (!isOneOf(interstitialEvents, event.event)) {
      log(`Facebook interstitial: unknown event ${event.event}`);
      return;
    }
    interstitialListener?.(event.event, payloadOf(event));
  };

  function Banner({ placementId, size, listener }: FacebookBannerProps) {
    const [loaded, setLoaded] = useState(false);
    const { BannerView } = resolve();
    const onAdEvent = ({ nativeEvent }: NativeSyntheticEvent<NativeAdEvent>) => {
      if (!isOneOf(bannerEvents, nativeEvent.event)) {
        log(`Facebook banner: unknown event ${nativeEvent.event}`);
        return;
      }
      if (nativeEvent.event === 'loaded') setLoaded(true);
      listener(nativeEvent.event, payloadOf(nativeEvent));
    };
    // Collapsed until an ad has loaded, and after an error.
    return (
      <BannerView
        placementId={placementId}
        size={nativeBannerSize(size)}
        testMode={testMode}
        onAdEvent={onAdEvent}
        style={{ width: size.width, height: loaded ? size.height : 0.5 }}
      />
    );
  }

  return {
    initialise: () => call((module) => module.initialize(testMode)),
    Banner,
    loadInterstitial: (placementId, listener) =>
      call((module) => {
        if (!subscribed) {
          module.addListener('onInterstitialEvent', forwardInterstitial);
          subscribed = true;
        }
        interstitialListener = listener;
        return module.loadInterstitial(placementId, testMode);
      }),
    showInterstitial: (delay) => call((module) => module.showInterstitial(delay)),
  };
}
