import { startAppAppId, startAppDemoAppId } from './startAppAppId';

const ids = { android: '201111111', ios: '202222222' };
const none = { android: '', ios: '' };

test.each([
  ['android', 'live', ids, '201111111'],
  ['ios', 'live', ids, '202222222'],
  ['android', 'test', ids, '201111111'],
  ['ios', 'test', ids, '202222222'],
  ['android', 'test', none, startAppDemoAppId],
  ['android', 'live', none, undefined],
  ['ios', 'test', none, undefined],
  ['ios', 'live', none, undefined],
  ['web', 'test', ids, undefined],
] as const)('on %s in %s mode with %j StartApp starts with %p', (platform, mode, given, expected) => {
  expect(startAppAppId(platform, mode, given)).toBe(expected);
});
