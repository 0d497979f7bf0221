import { render } from '@testing-library/react-native';

import { fakeFacebookNative } from '../../testing/fakeFacebookNative';
import { scheduleTimeout } from '../clock';
import { createAdSdks } from './index.native';

test.each([
  ['test', true],
  ['live', false],
] as const)('in %s mode the SDKs are asked, with test mode %s', async (mode, testMode) => {
  const facebook = fakeFacebookNative();
  const ads = createAdSdks({ mode, log: () => {}, schedule: scheduleTimeout }, { facebook: facebook.native });
  await ads.facebook.initialise();
  await ads.facebook.loadInterstitial('fb-home-int', () => {});
  expect(facebook.module.initialize).toHaveBeenCalledWith(testMode);
  expect(facebook.module.loadInterstitial).toHaveBeenCalledWith('fb-home-int', testMode);
});

test('the SDKs draw their own full-screen ads: the overlay is empty', () => {
  const { Overlay } = createAdSdks(
    { mode: 'test', log: () => {}, schedule: scheduleTimeout },
    { facebook: fakeFacebookNative().native },
  );
  expect(render(<Overlay />).toJSON()).toBeNull();
});
