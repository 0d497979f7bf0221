import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The libraries' own stand-ins: the real ones wait for native parts that do not exist under Jest.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The preset's native constants report React Native 1000.0, so the drawer takes its branch for old versions
// and reaches for the deprecated InteractionManager, which warns; on this React Native it uses none.
jest.mock('./node_modules/react-native-drawer-layout/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));
