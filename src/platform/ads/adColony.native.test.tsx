/*
 * Tests the AdColony binding against a fake native module and banner view. The fake records the
 * arguments of its calls and keeps the listeners it is given, so a test can send events as the SDK
 * would and look at what reaches the app. setUp joins that fake to a binding whose log lines are
 * collected; its overrides swap single native calls for failing ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AdColonyBannerViewProps } from '../../../modules/adcolony';
import { createAdColony, type AdColonyNative } from './adColony.native';
import type { AdColonyEvent, AdColonySdk } from './adSdks';

/**
 * Each inner array is the argument list of one call, so [] stands for a call without arguments.
 */
type Calls = { configure: unknown[][]; requestInterstitial: unknown[][]; showInterstitial: unknown[][] };

/** The native module and view as the SDK side would answer: every call taken, events sent on demand. */
function fakeNative(overrides: Partial<AdColonyNative['module']> = {}) {
  const calls: Calls = { configure: [], requestInterstitial: [], showInterstitial: [] };
  const listeners: ((payload: { event: string }) => void)[] = [];
  const native: AdColonyNative = {
    module: {
      // void drops the number that push returns, so the promise resolves to undefined.
      configure: async (...args) => void calls.configure.push(args),
      requestInterstitial: async (...args) => void calls.requestInterstitial.push(args),
      showInterstitial: async () => void calls.showInterstitial.push([]),
      addListener(_eventName, listener) {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      ...overrides,
    },
    BannerView: (props: AdColonyBannerViewProps) => <View testID="native-banner" {...props} />,
  };
  // Each listener not yet removed gets the event, so one left over from an earlier request would
  // be called as well.
  const sendInterstitialEvent = (event: string) => listeners.forEach((listener) => listener({ event }));
  return { native, calls, sendInterstitialEvent };
}

function setUp(overrides: Partial<AdColonyNative['module']> = {}, testMode = false) {
  const lines: string[] = [];
  const fake = fakeNative(overrides);
  const sdk = createAdColony(fake.native, { log: (line) => lines.push(line), testMode });
  return { ...fake, sdk, lines };
}

test.each([true, false])(
  'initialisation hands the SDK the app id, consent, zones and test mode %s',
  async (testMode) => {
    const { sdk, calls } = setUp({}, testMode);
    await sdk.initialise('app-1', '0', ['zone-0', 'zone-1', 'zone-2']);
    expect(calls.configure).toEqual([['app-1', '0', ['zone-0', 'zone-1', 'zone-2'], testMode]]);
  },
);

test('an initialisation without an app id rejects without reaching the SDK', async () => {
  const { sdk, calls } = setUp();
  await expect(sdk.initialise(undefined, '0', ['z'])).rejects.toThrow('no AdColony app id');
  expect(calls.configure).toEqual([]);
});

/**
 * A native call can fail in two ways: by throwing before it returns a promise, or through the
 * promise. The binding has to turn both into a rejection, so callers need one kind of handling.
 */
const failures = [
  [
    'throws at once',
    () => {
      throw new Error('native failure');
    },
  ],
  ['rejects', () => Promise.reject(new Error('native failure'))],
] as const;

/**
 * Each row holds the operation's name, the native call to break and a function that runs the
 * operation.
 */
const operations = [
  ['initialise', 'configure', (sdk: AdColonySdk) => sdk.initialise('app-1', '0', ['z'])],
  ['request', 'requestInterstitial', (sdk: AdColonySdk) => sdk.request('z', () => {})],
  ['show', 'showInterstitial', (sdk: AdColonySdk) => sdk.show()],
] as const;

// Three operations times two failures give six cases, such as "show rejects when the native
// showInterstitial call throws at once".
test.each(
  operations.flatMap(([operation, nativeCall, run]) =>
    failures.map(([how, fail]) => [operation, nativeCall, how, run, fail] as const),
  ),
)('%s rejects when the native %s call %s', async (_operation, nativeCall, _how, run, fail) => {
  // The computed key replaces one call of the fake; the others go on recording.
  const { sdk } = setUp({ [nativeCall]: fail });
  await expect(run(sdk)).rejects.toThrow('native failure');
});

test('a missing native module fails the call that needs it, not the creation of the binding', async () => {
  // The getter throws when module is read, not when this object is built. If createAdColony read
  // it while creating the binding, the test would fail there, before request is called.
  const native = {
    get module(): AdColonyNative['module'] {
      throw new Error("Cannot find native module 'ExpoAdColony'");
    },
    BannerView: () => null,
  };
  const sdk = createAdColony(native, { log: () => {}, testMode: false });
  await expect(sdk.request('z', () => {})).rejects.toThrow('ExpoAdColony');
});

test('interstitial events reach the latest request listener under the app event names', async () => {
  const { sdk, calls, sendInterstitialEvent, lines } = setUp();
  const first: AdColonyEvent[] = [];
  const second: AdColonyEvent[] = [];
  await sdk.request('zone-0', (event) => first.push(event));
  // Sent between the two requests, so it belongs to the first listener; what follows the second
  // request must not reach the first.
  sendInterstitialEvent('requestNotFilled');
  await sdk.request('zone-1', (event) => second.push(event));
  const known = [
    'requestFilled',
    'opened',
    'reward',
    'inAppPurchase',
    'clicked',
    'leftApplication',
    'closed',
  ];
  for (const event of known) sendInterstitialEvent(event);
  // An event outside the known names goes to neither listener and leaves one log line instead.
  sendInterstitialEvent('expiring');
  expect(calls.requestInterstitial).toEqual([['zone-0'], ['zone-1']]);
  expect(first).toEqual(['requestNotFilled']);
  expect(second).toEqual(known);
  expect(lines).toEqual(['AdColony sent an unknown event: expiring']);
});

test('show asks the SDK to show the filled interstitial', async () => {
  const { sdk, calls } = setUp();
  await sdk.show();
  expect(calls.showInterstitial).toEqual([[]]);
});

test('the banner asks the native view for its zone in a 300 by 50 area and forwards its events', () => {
  const { sdk } = setUp();
  const events: AdColonyEvent[] = [];
  render(<sdk.Banner zoneId="zone-2" listener={(event) => events.push(event)} />);
  const banner = screen.getByTestId('native-banner');
  expect(banner.props.zoneId).toBe('zone-2');
  expect(banner).toHaveStyle({ width: 300, height: 50 });
  // The SDK's view reports its events natively; no user interaction makes them.
  fireEvent(banner, 'adEvent', { nativeEvent: { event: 'requestFilled' } });
  fireEvent(banner, 'adEvent', { nativeEvent: { event: 'clicked' } });
  expect(events).toEqual(['requestFilled', 'clicked']);
});

test('a banner whose native view throws leaves its screen standing and logs one line', () => {
  // React prints an error that a boundary catches; the mock keeps that out of the test output and
  // lets the prints be counted.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const lines: string[] = [];
  const { native } = fakeNative();
  const sdk = createAdColony(
    {
      ...native,
      BannerView: () => {
        throw new Error('view manager missing');
      },
    },
    { log: (line) => lines.push(line), testMode: false },
  );
  render(
    <View>
      <Text>Playlist</Text>
      <sdk.Banner zoneId="zone-2" listener={() => {}} />
    </View>,
  );
  expect(screen.getByText('Playlist')).toBeOnTheScreen();
  expect(lines).toEqual(['AdColony banner failed: Error: view manager missing']);
  // React reports the one error its boundary caught.
  expect(errors).toHaveBeenCalledTimes(1);
  // The error may stand among other arguments of the console call, so it is looked for anywhere in
  // the list.
  expect(errors.mock.calls[0]).toContainEqual(new Error('view manager missing'));
  errors.mockRestore();
});
