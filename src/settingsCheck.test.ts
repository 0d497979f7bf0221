import {
  checkSettings,
  readSettings,
  settingDefaults,
  SettingsError,
  type RawSettings,
} from './settingsCheck';

/** Raw settings with only the given variables set. */
const given = (set: Partial<RawSettings>): RawSettings => ({ ...readSettings({}), ...set });

test('unset variables take the local demo defaults', () => {
  expect(checkSettings(given({}))).toEqual(settingDefaults);
  expect(checkSettings(given({ contentRootUrl: '' })).contentRootUrl).toBe('http://127.0.0.1:8080/');
});

test.each([
  ['development', 'test'],
  ['release', 'live'],
] as const)('a %s build that sets only the content root shows %s ads', (build, adMode) => {
  const settings = checkSettings(
    readSettings({ EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://cdn.example/shelf/' }),
    build,
  );
  expect(settings.adMode).toBe(adMode);
  expect(settings.startAppAppIdAndroid).toBe('');
  expect(settings.startAppAppIdIos).toBe('');
});

test.each(['development', 'release'] as const)('a set ad mode wins in a %s build', (build) => {
  expect(checkSettings(given({ adMode: 'live' }), build).adMode).toBe('live');
  expect(checkSettings(given({ adMode: 'test' }), build).adMode).toBe('test');
});

test('set variables are used as given', () => {
  expect(checkSettings(given({ adMode: 'live' })).adMode).toBe('live');
  expect(checkSettings(given({ startAppAppIdIos: '205489527' })).startAppAppIdIos).toBe('205489527');
  const settings = checkSettings(
    given({
      contentRootUrl: 'https://cdn.example/shelf/',
      privacyPolicyUrl: 'http://p.example/x',
    }),
  );
  expect(settings.contentRootUrl).toBe('https://cdn.example/shelf/');
  expect(settings.privacyPolicyUrl).toBe('http://p.example/x');
});

test.each([
  [undefined, 'http://127.0.0.1:8080/images/feedback.png', 'http://127.0.0.1:8080/images/invite.png'],
  [
    'https://cdn.example/shelf/',
    'https://cdn.example/shelf/images/feedback.png',
    'https://cdn.example/shelf/images/invite.png',
  ],
])('unset illustration addresses follow the content root %s', (root, feedback, invite) => {
  const settings = checkSettings(given({ contentRootUrl: root }));
  expect([settings.feedbackImageUrl, settings.inviteImageUrl]).toEqual([feedback, invite]);
});

test('set illustration addresses win over the content root', () => {
  const settings = checkSettings(
    given({ contentRootUrl: 'https://cdn.example/shelf/', feedbackImageUrl: 'https://img.example/f.png' }),
  );
  expect(settings.feedbackImageUrl).toBe('https://img.example/f.png');
  expect(settings.inviteImageUrl).toBe('https://cdn.example/shelf/images/invite.png');
});

test.each(['test', 'live'] as const)('ad mode %s is accepted', (mode) => {
  expect(checkSettings(given({ adMode: mode })).adMode).toBe(mode);
});

test('numeric app ids are used as given', () => {
  const settings = checkSettings(
    readSettings({
      EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID: '201234567',
      EXPO_PUBLIC_STARTAPP_APP_ID_IOS: '0012',
    }),
  );
  expect([settings.startAppAppIdAndroid, settings.startAppAppIdIos]).toEqual(['201234567', '0012']);
});

test.each([
  [
    'contentRootUrl',
    'ftp://cdn.example/',
    'EXPO_PUBLIC_CONTENT_ROOT_URL must be an http(s) address, got "ftp://cdn.example/"',
  ],
  [
    'storeListingUrl',
    'play store',
    'EXPO_PUBLIC_STORE_LISTING_URL must be an http(s) address, got "play store"',
  ],
  [
    'inviteImageUrl',
    'javascript:alert(1)',
    'EXPO_PUBLIC_INVITE_IMAGE_URL must be an http(s) address, got "javascript:alert(1)"',
  ],
  [
    'contentRootUrl',
    'https://cdn.example/shelf',
    'EXPO_PUBLIC_CONTENT_ROOT_URL must end with "/", got "https://cdn.example/shelf"',
  ],
  ['adMode', 'Live', 'EXPO_PUBLIC_AD_MODE must be one of test, live, got "Live"'],
  [
    'startAppAppIdAndroid',
    '2012-3456',
    'EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID must be digits only, got "2012-3456"',
  ],
  ['startAppAppIdIos', ' 201234567', 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS must be digits only, got " 201234567"'],
] as const)('%s = %j is refused with a clear message', (key, value, message) => {
  expect(() => checkSettings(given({ [key]: value }))).toThrow(new SettingsError(message));
});
