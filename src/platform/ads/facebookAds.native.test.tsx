import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { NativeAdEvent } from '../../../modules/facebook-ads';
import { BottomBannerSlot } from '../../ads/banners';
import { ServicesProvider } from '../../services';
import { fakeFacebookNative } from '../../testing/fakeFacebookNative';
import { makeServices } from '../../testing/fakeServices';
import type { Log } from '../log';
import type { BannerSize, FacebookAdsSdk } from './adSdks';
import { createFacebookAds } from './facebookAds.native';
import { createSimulatedAdSdks } from './simulatedAds';

function makeSdk(testMode = false) {
  const fake = fakeFacebookNative();
  const log = jest.fn();
  return { ...fake, log, sdk: createFacebookAds(fake.native, { log, testMode }) };
}

const banner = () => screen.getByTestId('native-banner');
// The SDK's view reports its events natively; no user interaction makes them.
const sendBannerEvent = (event: NativeAdEvent) =>
  act(() => fireEvent(banner(), 'adEvent', { nativeEvent: event }));

function renderBanner(sdk: FacebookAdsSdk, size: BannerSize, listener = jest.fn()) {
  render(<sdk.Banner placementId="fb-home-banner" size={size} listener={listener} keepAlive={false} />);
  return listener;
}

describe('test mode reaches every request', () => {
  test.each([true, false])('testMode %s', async (testMode) => {
    const { sdk, module } = makeSdk(testMode);
    await sdk.initialise();
    await sdk.loadInterstitial('fb-home-int', () => {});
    renderBanner(sdk, { width: 320, height: 50 });
    expect(module.initialize).toHaveBeenCalledWith(testMode);
    expect(module.loadInterstitial).toHaveBeenCalledWith('fb-home-int', testMode);
    expect(screen.getByTestId('native-banner').props.testMode).toBe(testMode);
  });
});

describe('Banner', () => {
  test.each([
    [{ width: 320, height: 50 }, 'banner50'],
    [{ width: 320, height: 250 }, 'rectangle250'],
  ])('%j asks the SDK for its %s size and starts collapsed at 0.5 high', (size, nativeSize) => {
    const { sdk } = makeSdk();
    renderBanner(sdk, size);
    const view = screen.getByTestId('native-banner');
    expect(view.props.placementId).toBe('fb-home-banner');
    expect(view.props.size).toBe(nativeSize);
    expect(banner()).toHaveStyle({ width: 320, height: 0.5 });
  });

  test('takes the height of its size once loaded, and passes each event on with its payload', async () => {
    const { sdk } = makeSdk();
    const listener = renderBanner(sdk, { width: 320, height: 250 });
    await sendBannerEvent({ event: 'loaded', payload: { placementId: 'fb-home-banner' } });
    await sendBannerEvent({ event: 'loggingImpression', payload: { placementId: 'fb-home-banner' } });
    await sendBannerEvent({ event: 'clicked' });
    expect(banner()).toHaveStyle({ width: 320, height: 250 });
    expect(listener.mock.calls).toEqual([
      ['loaded', { placementId: 'fb-home-banner' }],
      ['loggingImpression', { placementId: 'fb-home-banner' }],
      ['clicked', {}],
    ]);
  });

  test('stays collapsed after an error', async () => {
    const { sdk } = makeSdk();
    const listener = renderBanner(sdk, { width: 320, height: 50 });
    await sendBannerEvent({ event: 'error', payload: { code: 1001, message: 'No fill' } });
    expect(banner()).toHaveStyle({ height: 0.5 });
    expect(listener).toHaveBeenCalledWith('error', { code: 1001, message: 'No fill' });
  });

  test('an event the binding does not know is logged, not passed on', async () => {
    const { sdk, log } = makeSdk();
    const listener = renderBanner(sdk, { width: 320, height: 50 });
    await sendBannerEvent({ event: 'mediaDownloaded' });
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Facebook banner: unknown event mediaDownloaded');
  });
});

describe('interstitials', () => {
  test('the latest load’s listener gets every later event, with the names and payloads', async () => {
    const { sdk, sendInterstitial, subscribers } = makeSdk();
    const home = jest.fn();
    const list = jest.fn();
    await sdk.loadInterstitial('fb-home-int', home);
    sendInterstitial({ event: 'loaded', payload: { placementId: 'fb-home-int' } });
    await sdk.loadInterstitial('fb-list-int', list);
    sendInterstitial({ event: 'displayed', payload: { placementId: 'fb-home-int' } });
    sendInterstitial({ event: 'dismissed', payload: { placementId: 'fb-home-int', invalidated: true } });
    expect(home.mock.calls).toEqual([['loaded', { placementId: 'fb-home-int' }]]);
    expect(list.mock.calls).toEqual([
      ['displayed', { placementId: 'fb-home-int' }],
      ['dismissed', { placementId: 'fb-home-int', invalidated: true }],
    ]);
    expect(subscribers()).toBe(1);
  });

  test('an ad on screen keeps reporting after the next load, and show then takes the newer ad', async () => {
    const fake = fakeFacebookNative();
    const sdk = createFacebookAds(fake.native, { log: () => {}, testMode: false });
    const home = jest.fn();
    const list = jest.fn();
    await sdk.loadInterstitial('fb-home-int', home);
    const homeAd = fake.latest();
    fake.loaded(homeAd);
    await sdk.showInterstitial(0);
    // The playlist tap opens the list at once; its set-up loads while the home ad is on screen.
    await sdk.loadInterstitial('fb-list-int', list);
    const listAd = fake.latest();
    fake.displayed(homeAd);
    fake.loaded(listAd);
    fake.dismissed(homeAd);
    expect(home.mock.calls).toEqual([['loaded', { placementId: 'fb-home-int' }]]);
    expect(list.mock.calls).toEqual([
      ['displayed', { placementId: 'fb-home-int' }],
      ['loggingImpression', { placementId: 'fb-home-int' }],
      ['loaded', { placementId: 'fb-list-int' }],
      ['dismissed', { placementId: 'fb-home-int', invalidated: true }],
    ]);
    expect(fake.held()).toEqual([{ placementId: 'fb-list-int', state: 'loaded' }]);
    await sdk.showInterstitial(0);
    expect(fake.held()).toEqual([{ placementId: 'fb-list-int', state: 'showing' }]);
  });

  test('show with no loaded ad rejects, and a failed ad is let go', async () => {
    const fake = fakeFacebookNative();
    const sdk = createFacebookAds(fake.native, { log: () => {}, testMode: false });
    const listener = jest.fn();
    await sdk.loadInterstitial('fb-home-int', listener);
    await expect(sdk.showInterstitial(0)).rejects.toThrow('No interstitial is loaded');
    fake.failed(fake.latest());
    expect(fake.held()).toEqual([]);
    expect(listener).toHaveBeenCalledWith('error', {
      placementId: 'fb-home-int',
      code: 1001,
      message: 'No fill',
    });
  });

  test('show passes the delay to the SDK', async () => {
    const { sdk, module, latest, loaded } = makeSdk();
    await sdk.loadInterstitial('fb-home-int', () => {});
    loaded(latest());
    await sdk.showInterstitial(0);
    expect(module.showInterstitial).toHaveBeenCalledWith(0);
  });

  test('an event the binding does not know is logged, not passed on', async () => {
    const { sdk, sendInterstitial, log } = makeSdk();
    const listener = jest.fn();
    await sdk.loadInterstitial('fb-home-int', listener);
    sendInterstitial({ event: 'rewarded' });
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Facebook interstitial: unknown event rewarded');
  });
});

describe('the start', () => {
  test.each([
    ['succeeds', null],
    ['fails', 'No network'],
  ])(
    'every initialise, repeated while starting or after, gets the first answer when it %s',
    async (_how, failure) => {
      const fake = fakeFacebookNative({ answersStartItself: false });
      const sdk = createFacebookAds(fake.native, { log: () => {}, testMode: false });
      const early = [sdk.initialise(), sdk.initialise()];
      fake.answerStart(failure);
      // A second answer of the SDK changes nothing.
      fake.answerStart(failure === null ? 'late failure' : null);
      const calls = [...early, sdk.initialise()];
      for (const call of calls) {
        if (failure === null) await expect(call).resolves.toBeUndefined();
        else await expect(call).rejects.toThrow(failure);
      }
    },
  );
});

describe('a native call that throws at once rejects like one that fails later', () => {
  const failure = new Error('native module failed');
  test.each([
    ['initialize', (sdk: FacebookAdsSdk) => sdk.initialise()],
    ['loadInterstitial', (sdk: FacebookAdsSdk) => sdk.loadInterstitial('fb-home-int', () => {})],
    ['showInterstitial', (sdk: FacebookAdsSdk) => sdk.showInterstitial(0)],
  ] as const)('%s', async (name, run) => {
    const { sdk, module } = makeSdk();
    module[name].mockImplementation(() => {
      throw failure;
    });
    let outcome: Promise<void> | undefined;
    expect(() => (outcome = run(sdk))).not.toThrow();
    await expect(outcome).rejects.toBe(failure);
  });

  test('without the native module (a build that lacks it) every call rejects', async () => {
    const sdk = createFacebookAds(undefined, { log: () => {}, testMode: true });
    await expect(sdk.initialise()).rejects.toThrow("Cannot find native module 'FacebookAds'");
    await expect(sdk.loadInterstitial('fb-home-int', () => {})).rejects.toThrow('FacebookAds');
    await expect(sdk.showInterstitial(0)).rejects.toThrow('FacebookAds');
  });
});

describe('a banner whose native view throws', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function renderSlot(facebook: FacebookAdsSdk, log: Log) {
    const services = makeServices({ ads: { ...createSimulatedAdSdks(), facebook }, log });
    render(
      <ServicesProvider services={services}>
        <View>
          <Text>Playlists</Text>
          <BottomBannerSlot code="fb" testID="slot" />
        </View>
      </ServicesProvider>,
    );
  }

  test.each([
    [
      'a view that fails to draw',
      () => {
        const fake = fakeFacebookNative();
        fake.native.BannerView = () => {
          throw new Error('View config not found for FacebookAds');
        };
        return fake.native;
      },
      'Banner failed: Error: View config not found for FacebookAds',
    ],
    [
      'a build without the module',
      () => undefined,
      "Banner failed: Error: Cannot find native module 'FacebookAds'",
    ],
  ])('%s leaves the slot empty and the screen up', (_case, native, line) => {
    const log = jest.fn();
    renderSlot(createFacebookAds(native(), { log, testMode: false }), log);
    expect(screen.getByText('Playlists')).toBeTruthy();
    expect(screen.getByTestId('slot')).toHaveStyle({ height: 50 });
    expect(screen.queryByTestId('native-banner')).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });
});
