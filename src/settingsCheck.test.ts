import { checkSettings, settingDefaults, SettingsError } from './settingsCheck';

test('unset variables take the local demo defaults', () => {
  expect(checkSettings({})).toEqual(settingDefaults);
  expect(checkSettings({ contentRootUrl: '' }).contentRootUrl).toBe('http://127.0.0.1:8080/');
});

test('set variables are used as given', () => {
  expect(checkSettings({ adMode: 'live' }).adMode).toBe('live');
  expect(checkSettings({ startAppAppIdIos: '205489527' }).startAppAppIdIos).toBe('205489527');
  const settings = checkSettings({
    contentRootUrl: 'https://cdn.example/shelf/',
    privacyPolicyUrl: 'http://p.example/x',
  });
  expect(settings.contentRootUrl).toBe('https://cdn.example/shelf/');
  expect(settings.privacyPolicyUrl).toBe('http://p.example/x');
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
    '2054-89527',
    'EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID must be digits, got "2054-89527"',
  ],
  ['startAppAppIdIos', ' 205489527', 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS must be digits, got " 205489527"'],
] as const)('%s = %j is refused with a clear message', (key, value, message) => {
  expect(() => checkSettings({ [key]: value })).toThrow(new SettingsError(message));
});
