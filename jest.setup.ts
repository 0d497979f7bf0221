import 'react-native-gesture-handler/jestSetup';
import { NativeModules } from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The libraries' own stand-ins: the real ones wait for native parts that do not exist under Jest.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// React Native's test mocks report version 1000.0.0, so libraries that check for a version (the drawer
// skips the deprecated InteractionManager from 0.82 on) take their old-version path and warn; the mocks
// report the installed version instead.
type Version = { major: number; minor: number; patch: number; prerelease: string | null };
const { default: installed } = jest.requireActual<{ default: Version }>(
  'react-native/Libraries/Core/ReactNativeVersion',
);
// The web preset has no native modules to correct.
const platformConstants = NativeModules.PlatformConstants as { getConstants: () => object } | undefined;
if (platformConstants) {
  const mockedConstants = platformConstants.getConstants;
  platformConstants.getConstants = () => ({
    ...mockedConstants(),
    reactNativeVersion: {
      major: installed.major,
      minor: installed.minor,
      patch: installed.patch,
      prerelease: installed.prerelease ?? undefined,
    },
  });
}
