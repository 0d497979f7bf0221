import type { AdColonyEvent, AdSdks, FacebookInterstitialListener } from '../platform/ads/adSdks';
import type { JsonObject } from '../utilities/json';
import { configWith, makeStrings } from '../testing/config';
import { settle } from '../testing/settle';
import {
  InterstitialCycle,
  onceLogger,
  playlistTapRule,
  videoTapRule,
  type InterstitialScreen,
} from './interstitials';

/** Ad networks whose calls are recorded and whose waits the test ends by hand. */
function fakeAds() {
  const calls: string[] = [];
  const pending: Record<string, () => void> = {};
  let facebookListener: FacebookInterstitialListener | undefined;
  let adColonyListener: ((event: AdColonyEvent) => void) | undefined;
  let startAppFails = false;
  const waitFor = (name: string) => new Promise<void>((resolve) => (pending[name] = resolve));
  const ads = {
    facebook: {
      initialise: async () => void calls.push('facebook.initialise'),
      loadInterstitial: async (placementId: string, listener: FacebookInterstitialListener) => {
        calls.push(`facebook.load ${placementId}`);
        facebookListener = listener;
      },
      showInterstitial: async (delay: number) => void calls.push(`facebook.show ${delay}`),
    },
    adColony: {
      request: (zoneId: string, listener: (event: AdColonyEvent) => void) => {
        calls.push(`adColony.request ${zoneId}`);
        adColonyListener = listener;
        return waitFor('adColony.request');
      },
      show: async () => void calls.push('adColony.show'),
    },
    startApp: {
      showInterstitial: () => {
        calls.push('startApp.show');
        return startAppFails ? Promise.reject(new Error('no fill')) : waitFor('startApp.show');
      },
    },
  } as unknown as AdSdks;
  return {
    ads,
    calls,
    finish: (name: string) => pending[name]?.(),
    failStartApp: () => (startAppFails = true),
    facebookEvent: (...args: Parameters<FacebookInterstitialListener>) => facebookListener?.(...args),
    adColonyEvent: (event: AdColonyEvent) => adColonyListener?.(event),
  };
}

function setUp(config: JsonObject = {}, screen: InterstitialScreen = 'home') {
  const network = fakeAds();
  const strings = makeStrings(configWith(config));
  const log: string[] = [];
  const services = { strings, ads: network.ads, log: (line: string) => void log.push(line) };
  const cycle = new InterstitialCycle(screen, services);
  return { ...network, cycle, log, services, warnOnce: onceLogger((line) => log.push(`warn ${line}`)) };
}

/**
 * Whether the rule's promise has settled once the microtask queue has drained: only the fake networks,
 * finished by hand, can hold it longer.
 */
async function settledNow(promise: Promise<unknown>) {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await settle();
  return settled;
}

describe('what the navigation waits for', () => {
  test.each([
    ['playlist', { homeInt: 'fb' }, 0, ['facebook.load fb-home-int'], true],
    ['playlist', { homeInt: 'fb', showfbHomeInterstitial: false }, 0, [], true],
    ['playlist', { homeInt: 'ac' }, 0, ['adColony.request zone-0'], true],
    ['playlist', { homeInt: 'sa' }, 0, ['startApp.show'], false],
    ['playlist', { homeInt: 'xx' }, 0, [], true],
    ['video', { listInt: 'sa' }, 0, ['facebook.load fb-list-int'], true],
    ['video', { listInt: 'sa' }, 3, ['facebook.load fb-list-int'], true],
    ['video', { listInt: 'sa' }, 1, ['startApp.show'], false],
    ['video', { listInt: 'ac' }, 2, ['adColony.request zone-1'], false],
    ['video', { listInt: 'fb' }, 4, [], true],
    ['video', { listIntAfterX: '1', listInt: 'sa' }, 7, ['facebook.load fb-list-int'], true],
    ['video', { listIntAfterX: '-3', listInt: 'sa' }, 4, ['startApp.show'], false],
    ['video', { listIntAfterX: '0', listInt: 'sa' }, 4, [], true],
  ] as const)(
    '%s tap, %j, position %d: calls %j, opens at once: %s',
    async (tap, config, position, calls, atOnce) => {
      const ad = setUp(config, tap === 'playlist' ? 'home' : 'list');
      const rule =
        tap === 'playlist'
          ? playlistTapRule(ad.services, ad.cycle)
          : videoTapRule(ad.services, ad.cycle, position, ad.warnOnce);
      expect(await settledNow(rule)).toBe(atOnce);
      expect(ad.calls).toEqual(calls);
      ad.finish('startApp.show');
      ad.finish('adColony.request');
      await expect(rule).resolves.toBeUndefined();
    },
  );

  test('a failing StartApp show rejects, so the next screen stays closed', async () => {
    const ad = setUp({ homeInt: 'sa' });
    ad.failStartApp();
    await expect(playlistTapRule(ad.services, ad.cycle)).rejects.toThrow('no fill');
  });

  test('an unusable listIntAfterX gives no ad and one warning however many taps', async () => {
    const ad = setUp({ listIntAfterX: 'every third' }, 'list');
    await videoTapRule(ad.services, ad.cycle, 1, ad.warnOnce);
    await videoTapRule(ad.services, ad.cycle, 2, ad.warnOnce);
    expect(ad.calls).toEqual([]);
    expect(ad.log.filter((line) => line.startsWith('warn '))).toHaveLength(1);
  });
});

describe('the Facebook interstitial cycle', () => {
  test('a tap before the load has finished sets the flag, loads and logs; the next tap shows', () => {
    const ad = setUp();
    ad.cycle.showInterstitialAd();
    expect(ad.cycle.interstitialLoaded).toBe(true);
    expect(ad.log).toEqual(['Interstial Ad not yet loaded!!!!!!!!!!!!!!']);
    ad.cycle.showInterstitialAd();
    expect(ad.calls).toEqual(['facebook.load fb-home-int', 'facebook.show 0']);
  });

  test('the home screen logs each event, and loads again at once after an invalidated dismissal', () => {
    const ad = setUp();
    ad.cycle.loadInterstitialAd();
    ad.facebookEvent('loaded', { placementId: 'fb-home-int' });
    expect(ad.cycle.interstitialLoaded).toBe(true);
    ad.facebookEvent('dismissed', { invalidated: true });
    expect(ad.cycle.interstitialLoaded).toBe(false);
    expect(ad.calls).toEqual(['facebook.load fb-home-int', 'facebook.load fb-home-int']);
    expect(ad.log).toEqual([
      '>> FAN > Interstitial Ad: loaded --> {"placementId":"fb-home-int"}',
      '>> FAN > Interstitial Ad: dismissed --> {"invalidated":true}',
    ]);
  });

  test('the list screen clears the flag on an invalidated dismissal but does not load until its next tap', () => {
    const ad = setUp({}, 'list');
    ad.cycle.loadInterstitialAd();
    ad.facebookEvent('loaded', {});
    ad.facebookEvent('dismissed', { invalidated: true });
    expect(ad.cycle.interstitialLoaded).toBe(false);
    expect(ad.calls).toEqual(['facebook.load fb-list-int']);
    expect(ad.log[0]).toBe('\n\n == Interstitial Ad: loaded --> {} =====================\n\n');
    ad.cycle.showInterstitialAd();
    expect(ad.log.at(-1)).toBe('\n\n List Page =>> Interstial Ad not yet loaded!!!!!!!!!!!!!!');
    ad.cycle.showInterstitialAd();
    expect(ad.calls.at(-1)).toBe('facebook.show 0');
  });

  test.each([
    ['error', {}],
    ['displayed', {}],
    ['clicked', {}],
    ['loggingImpression', {}],
    ['dismissed', {}],
    ['dismissed', { invalidated: false }],
  ] as const)('a %s event %j changes no flag', (event, payload) => {
    const ad = setUp();
    ad.cycle.interstitialLoaded = true;
    ad.cycle.loadInterstitialAd();
    ad.facebookEvent(event, payload);
    expect(ad.cycle.interstitialLoaded).toBe(true);
  });

  test('one listener serves the app: once the list screen has loaded, the home ad events change its flag', () => {
    const network = fakeAds();
    const strings = makeStrings();
    const services = { strings, ads: network.ads, log: () => {} };
    const home = new InterstitialCycle('home', services);
    const list = new InterstitialCycle('list', services);
    home.loadInterstitialAd();
    list.loadInterstitialAd();
    network.facebookEvent('loaded', { placementId: 'fb-home-int' });
    expect([home.interstitialLoaded, list.interstitialLoaded]).toEqual([false, true]);
  });

  test('the AdColony listener logs every event and shows the ad once the request is filled', () => {
    const ad = setUp({ homeInt: 'ac' });
    void playlistTapRule(ad.services, ad.cycle);
    ad.adColonyEvent('requestFilled');
    ad.adColonyEvent('opened');
    expect(ad.calls).toEqual(['adColony.request zone-0', 'adColony.show']);
    expect(ad.log).toEqual(['requestFilled', 'opened']);
  });
});
