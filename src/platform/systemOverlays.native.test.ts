import { Platform, StatusBar } from 'react-native';

import { navigationBar } from '../testing/fakeNavigationBar';
import { showBottomOverlayOnly } from './systemOverlays';

test('only the bottom overlay stays: the status bar is hidden, and on Android the navigation bar shown', () => {
  const statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
  showBottomOverlayOnly();
  expect(statusBar).toHaveBeenCalledWith(true, 'none');
  // iOS has no navigation bar.
  expect(navigationBar.setHidden.mock.calls).toEqual(Platform.OS === 'android' ? [[false]] : []);
});
