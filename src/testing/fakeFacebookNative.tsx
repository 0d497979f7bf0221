import { View } from 'react-native';

import type {
  FacebookAdsModule,
  FacebookAdsNative,
  FacebookBannerViewProps,
  NativeAdEvent,
} from '../../modules/facebook-ads';

/** One interstitial as the native module holds it: from its load until it is dismissed or fails. */
export type FakeInterstitial = {
  readonly placementId: string;
  state: 'loading' | 'loaded' | 'showing';
};

/**
 * The native module and banner view as the SDK side answers: every load makes an ad of its own, kept with
 * its listener until it is dismissed or fails; show takes the latest loaded ad that is not on screen; the
 * SDK starts once and every initialize gets its first outcome (a success at once, unless the test answers
 * the start itself). Events are sent when a test says so.
 */
export function fakeFacebookNative({ answersStartItself = true } = {}) {
  const listeners = new Set<(event: NativeAdEvent) => void>();
  const held: FakeInterstitial[] = [];
  const send = (event: NativeAdEvent) => listeners.forEach((listener) => listener(event));
  let start: { outcome?: string | null; waiting: { resolve(): void; reject(error: Error): void }[] } = {
    waiting: [],
  };

  const own = (ad: FakeInterstitial) => {
    if (!held.includes(ad)) throw new Error(`the module no longer holds the ad of ${ad.placementId}`);
  };
  const release = (ad: FakeInterstitial) => void held.splice(held.indexOf(ad), 1);

  const module: jest.Mocked<FacebookAdsModule> = {
    initialize: jest.fn<Promise<void>, [boolean]>(
      () =>
        new Promise((resolve, reject) => {
          if (start.outcome === undefined && answersStartItself) start = { outcome: null, waiting: [] };
          if (start.outcome === undefined) start.waiting.push({ resolve, reject });
          else if (start.outcome === null) resolve();
          else reject(new Error(start.outcome));
        }),
    ),
    loadInterstitial: jest.fn<Promise<void>, [string, boolean]>(async (placementId) => {
      held.push({ placementId, state: 'loading' });
    }),
    showInterstitial: jest.fn<Promise<void>, [number]>(async () => {
      const ad = held.findLast((candidate) => candidate.state === 'loaded');
      if (!ad) throw new Error('No interstitial is loaded');
      ad.state = 'showing';
    }),
    addListener: jest.fn((_name, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
  };
  function BannerView(props: FacebookBannerViewProps) {
    return <View testID="native-banner" {...props} />;
  }
  const native: FacebookAdsNative = { module, BannerView };

  return {
    native,
    module,
    /** Sends a raw event, as a misbehaving native side could. */
    sendInterstitial: send,
    subscribers: () => listeners.size,
    /** The ads the module holds, in load order. */
    held: (): readonly FakeInterstitial[] => [...held],
    /** The latest ad a load made. */
    latest: (): FakeInterstitial => {
      const ad = held.at(-1);
      if (!ad) throw new Error('no interstitial was loaded');
      return ad;
    },
    /** The SDK answers the start; only its first answer counts. */
    answerStart(failure: string | null = null) {
      if (start.outcome !== undefined) return;
      const { waiting } = start;
      start = { outcome: failure, waiting: [] };
      for (const call of waiting) {
        if (failure === null) call.resolve();
        else call.reject(new Error(failure));
      }
    },
    loaded(ad: FakeInterstitial) {
      own(ad);
      ad.state = 'loaded';
      send({ event: 'loaded', payload: { placementId: ad.placementId } });
    },
    displayed(ad: FakeInterstitial) {
      own(ad);
      send({ event: 'displayed', payload: { placementId: ad.placementId } });
      send({ event: 'loggingImpression', payload: { placementId: ad.placementId } });
    },
    dismissed(ad: FakeInterstitial) {
      own(ad);
      release(ad);
      send({ event: 'dismissed', payload: { placementId: ad.placementId, invalidated: true } });
    },
    failed(ad: FakeInterstitial) {
      own(ad);
      release(ad);
      send({ event: 'error', payload: { placementId: ad.placementId, code: 1001, message: 'No fill' } });
    },
  };
}
