import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The library's own stand-in: the real provider waits for native inset measurements that never come here.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
