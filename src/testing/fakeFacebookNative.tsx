import { View } from 'react-native';

import type {
  FacebookAdsModule,
  FacebookAdsNative,
  FacebookBannerViewProps,
  NativeAdEvent,
} from '../../modules/facebook-ads';

/** The native module and banner view as the SDK side would answer: calls recorded, events sent on demand. */
export function fakeFacebookNative() {
  const listeners = new Set<(event: NativeAdEvent) => void>();
  const module: jest.Mocked<FacebookAdsModule> = {
    initialize: jest.fn<Promise<void>, [boolean]>(async () => {}),
    loadInterstitial: jest.fn<Promise<void>, [string, boolean]>(async () => {}),
    showInterstitial: jest.fn<Promise<void>, [number]>(async () => {}),
    addListener: jest.fn((_name, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
  };
  function BannerView(props: FacebookBannerViewProps) {
    return <View testID="native-banner" {...props} />;
  }
  const native: FacebookAdsNative = { module, BannerView };
  const sendInterstitial = (event: NativeAdEvent) => listeners.forEach((listener) => listener(event));
  return { native, module, sendInterstitial, subscribers: () => listeners.size };
}
