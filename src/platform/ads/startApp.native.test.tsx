import { render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { createStartApp, type StartAppNative } from './startApp.native';

const onAndroid = Platform.OS === 'android';

/** The native module and view as the SDK side would answer: an application id present, every show taken. */
function setUp(
  overrides: Partial<StartAppNative> & Partial<StartAppNative['module']> = {},
  { testMode = false, withoutAppId = false } = {},
) {
  const lines: string[] = [];
  const calls = { initialise: [] as [string, boolean][], showInterstitial: 0 };
  const { BannerView, ...moduleOverrides } = overrides;
  const native: StartAppNative = {
    module: {
      initialise: (id, mode) => void calls.initialise.push([id, mode]),
      showInterstitial: async () => void (calls.showInterstitial += 1),
      ...moduleOverrides,
    },
    BannerView: BannerView ?? ((props) => <View testID="native-banner" {...props} />),
  };
  const sdk = createStartApp(native, {
    log: (line) => lines.push(line),
    testMode,
    appId: withoutAppId ? undefined : '201234567',
  });
  return { sdk, lines, calls };
}

test.each([true, false])(
  'the SDK is started once, with the app id and test mode %s, when the binding is made',
  (testMode) => {
    const { calls, lines } = setUp({}, { testMode });
    expect(calls.initialise).toEqual([['201234567', testMode]]);
    expect(lines).toEqual([]);
  },
);

test('without an application id StartApp stays unstarted, says so once, and shows nothing', async () => {
  const { sdk, calls, lines } = setUp({}, { withoutAppId: true });
  await expect(sdk.showInterstitial()).resolves.toBeUndefined();
  render(<sdk.Banner />);
  expect(calls.initialise).toEqual([]);
  expect(calls.showInterstitial).toBe(0);
  expect(screen.queryByTestId('native-banner')).toBeNull();
  expect(lines).toEqual([
    `StartApp is not initialised: this build has no StartApp application id for ${Platform.OS}`,
    'StartApp interstitial: StartApp is not initialised in this build',
  ]);
});

test('a start that throws is logged and the binding is still made', () => {
  const { lines } = setUp({
    initialise: () => {
      throw new Error("Cannot find native module 'ExpoStartApp'");
    },
  });
  expect(lines).toEqual(["StartApp initialisation failed: Error: Cannot find native module 'ExpoStartApp'"]);
});

test('the interstitial completes when the SDK has answered', async () => {
  const { sdk, calls } = setUp();
  await sdk.showInterstitial();
  expect(calls.showInterstitial).toBe(1);
});

test.each([
  [
    'throws at once',
    () => {
      throw new Error('no fill');
    },
  ],
  ['rejects', () => Promise.reject(new Error('no fill'))],
])('an interstitial whose native call %s rejects', async (_how, showInterstitial) => {
  const { sdk } = setUp({ showInterstitial });
  await expect(sdk.showInterstitial()).rejects.toThrow('no fill');
});

test('the banner is the network view on Android and the platform text elsewhere', () => {
  const { sdk } = setUp();
  render(<sdk.Banner />);
  if (onAndroid) {
    expect(screen.getByTestId('native-banner')).toHaveStyle({ width: 400, height: 100, maxHeight: '100%' });
  } else {
    expect(screen.getByText(`${Platform.OS} is no need showing ads`)).toBeOnTheScreen();
    expect(screen.queryByTestId('native-banner')).toBeNull();
  }
});

test('a banner whose native view throws leaves its screen standing', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { sdk, lines } = setUp({
    BannerView: () => {
      throw new Error('view manager missing');
    },
  });
  render(
    <View>
      <Text>Playlist</Text>
      <sdk.Banner />
    </View>,
  );
  expect(screen.getByText('Playlist')).toBeOnTheScreen();
  // Only Android draws the native view; React reports the one error its boundary caught.
  expect(lines).toEqual(onAndroid ? ['StartApp banner failed: Error: view manager missing'] : []);
  expect(errors).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  errors.mockRestore();
});
