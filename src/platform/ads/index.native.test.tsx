import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeFacebookNative } from '../../testing/fakeFacebookNative';
import { scheduleTimeout } from '../clock';
import { createAdSdks } from './index.native';

const startAppAppIds = { android: '', ios: '' };

/** StartApp's native module, recording the id and test mode it is started with. */
function fakeStartApp() {
  const started: [string, boolean][] = [];
  const native = {
    module: {
      initialise: (appId: string, testMode: boolean) => void started.push([appId, testMode]),
      showInterstitial: async () => {},
    },
    BannerView: () => null,
  };
  return { native, started };
}

test.each([
  ['test', { android: '', ios: '' }, Platform.OS === 'android' ? [['205489527', true]] : []],
  ['live', { android: '', ios: '' }, []],
  [
    'test',
    { android: '201111111', ios: '202222222' },
    [[Platform.OS === 'android' ? '201111111' : '202222222', true]],
  ],
  [
    'live',
    { android: '201111111', ios: '202222222' },
    [[Platform.OS === 'android' ? '201111111' : '202222222', false]],
  ],
] as const)('in %s mode with ids %j StartApp starts with %j', (mode, ids, expected) => {
  const startApp = fakeStartApp();
  createAdSdks(
    { mode, log: () => {}, schedule: scheduleTimeout, startAppAppIds: ids },
    { facebook: fakeFacebookNative().native, startApp: startApp.native },
  );
  expect(startApp.started).toEqual(expected);
});
test.each([
  ['test', true],
  ['live', false],
] as const)('in %s mode the SDKs are asked, with test mode %s', async (mode, testMode) => {
  const facebook = fakeFacebookNative();
  const ads = createAdSdks(
    { mode, log: () => {}, schedule: scheduleTimeout, startAppAppIds },
    { facebook: facebook.native },
  );
  await ads.facebook.initialise();
  await ads.facebook.loadInterstitial('fb-home-int', () => {});
  expect(facebook.module.initialize).toHaveBeenCalledWith(testMode);
  expect(facebook.module.loadInterstitial).toHaveBeenCalledWith('fb-home-int', testMode);
});

test('the SDKs draw their own full-screen ads: the overlay is empty', () => {
  const { Overlay } = createAdSdks(
    { mode: 'test', log: () => {}, schedule: scheduleTimeout, startAppAppIds },
    { facebook: fakeFacebookNative().native },
  );
  expect(render(<Overlay />).toJSON()).toBeNull();
});
