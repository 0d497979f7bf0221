import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdColonyBannerViewProps, AdColonyNativeEvent } from '../../../modules/adcolony';
import type { Log } from '../log';
import type { AdColonyBannerProps, AdColonyEvent, AdColonySdk } from './adSdks';
import { BannerBoundary } from './BannerBoundary';

/** The native side at its boundary: the SDK's calls, its interstitial events and its banner view. */
export type AdColonyNative = {
  module: {
    configure(appId: string, consent: string, zones: string[], testMode: boolean): Promise<void>;
    requestInterstitial(zoneId: string): Promise<void>;
    showInterstitial(): Promise<void>;
    addListener(
      eventName: 'onInterstitialEvent',
      listener: (payload: AdColonyNativeEvent) => void,
    ): { remove(): void };
  };
  BannerView: ComponentType<AdColonyBannerViewProps>;
};

// Looked up on first use, so a build without the native module fails that call, never start-up.
function nativeModule(): typeof import('../../../modules/adcolony') {
  // An inline require is what defers the lookup; an import would run it when this file loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../modules/adcolony');
}

const realAdColony: AdColonyNative = {
  get module() {
    return nativeModule().AdColonyModule;
  },
  get BannerView() {
    return nativeModule().AdColonyBannerView;
  },
};

const adColonyEvents: readonly string[] = [
  'requestFilled',
  'requestNotFilled',
  'opened',
  'closed',
  'clicked',
  'leftApplication',
  'reward',
  'inAppPurchase',
] satisfies AdColonyEvent[];

const isAdColonyEvent = (name: string): name is AdColonyEvent => adColonyEvents.includes(name);

/** The AdColony SDK on Android and iOS; every call that fails, at once or later, rejects. */
export function createAdColony(
  native: AdColonyNative = realAdColony,
  { log, testMode }: { log: Log; testMode: boolean },
): AdColonySdk {
  const forward = (name: string, listener: (event: AdColonyEvent) => void) => {
    if (isAdColonyEvent(name)) listener(name);
    else log(`AdColony sent an unknown event: ${name}`);
  };
  // The latest request's listener receives every interstitial event.
  let requestListener: ((event: AdColonyEvent) => void) | undefined;
  let following = false;
  const followInterstitials = () => {
    if (following) return;
    native.module.addListener('onInterstitialEvent', ({ event }) => {
      if (requestListener) forward(event, requestListener);
    });
    following = true;
  };

  function NativeBanner({ zoneId, listener }: AdColonyBannerProps) {
    const { BannerView } = native;
    return (
      <BannerView
        style={styles.area}
        zoneId={zoneId}
        onAdEvent={({ nativeEvent }) => forward(nativeEvent.event, listener)}
      />
    );
  }

  return {
    async initialise(appId, consent, zones) {
      if (appId === undefined || appId === '') throw new Error('the configuration has no AdColony app id');
      await native.module.configure(appId, consent, [...zones], testMode);
    },
    Banner: (props) => (
      <BannerBoundary name="AdColony banner" log={log} fallback={<View style={styles.area} />}>
        <NativeBanner {...props} />
      </BannerBoundary>
    ),
    async request(zoneId, listener) {
      followInterstitials();
      requestListener = listener;
      await native.module.requestInterstitial(zoneId);
    },
    async show() {
      await native.module.showInterstitial();
    },
  };
}

const styles = StyleSheet.create({
  // The network's standard banner, shown in an area of 300 by 50.
  area: { width: 300, height: 50 },
});
