import { adModes, type AdMode } from './platform/ads/adSdks';

/**
 * What a build setting accepts. `root` is the content server's root address, which must end with "/";
 * `identifier` is a numeric id an SDK's dashboard hands out.
 */
export type SettingKind = 'root' | 'address' | 'adMode' | 'identifier';

/** A development build (`__DEV__`, run from a developer's machine) or a release build. */
export type BuildKind = 'development' | 'release';

type SettingEntry = {
  variable: `EXPO_PUBLIC_${string}`;
  kind: SettingKind;
  /**
   * Used when the variable is unset or empty; `underRoot` is a path below the content root, `byBuild` a
   * value for each kind of build.
   */
  fallback: string | { underRoot: string } | Record<BuildKind, string>;
};

/** Every build setting, once: the app's settings, the build-time check and the docs' table follow it. */
export const buildSettingList = {
  contentRootUrl: {
    variable: 'EXPO_PUBLIC_CONTENT_ROOT_URL',
    kind: 'root',
    fallback: 'http://127.0.0.1:8080/',
  },
  storeListingUrl: {
    variable: 'EXPO_PUBLIC_STORE_LISTING_URL',
    kind: 'address',
    fallback: 'https://play.google.com/store/apps/details?id=com.videoshelf.app',
  },
  privacyPolicyUrl: {
    variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    kind: 'address',
    fallback: 'https://videoshelf.example/privacy',
  },
  feedbackImageUrl: {
    variable: 'EXPO_PUBLIC_FEEDBACK_IMAGE_URL',
    kind: 'address',
    fallback: { underRoot: 'images/feedback.png' },
  },
  inviteImageUrl: {
    variable: 'EXPO_PUBLIC_INVITE_IMAGE_URL',
    kind: 'address',
    fallback: { underRoot: 'images/invite.png' },
  },
  youtubePlayerUrl: {
    variable: 'EXPO_PUBLIC_YOUTUBE_PLAYER_URL',
    kind: 'address',
    fallback: 'https://www.youtube.com/youtubei/v1/player',
  },
  // A development build asks for test ads: real inventory requested from test devices gets accounts
  // suspended.
  adMode: {
    variable: 'EXPO_PUBLIC_AD_MODE',
    kind: 'adMode',
    fallback: { development: 'test', release: 'live' },
  },
  startAppAppIdAndroid: { variable: 'EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID', kind: 'identifier', fallback: '' },
  startAppAppIdIos: { variable: 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS', kind: 'identifier', fallback: '' },
} as const satisfies Record<string, SettingEntry>;

export type SettingName = keyof typeof buildSettingList;

export const settingNames = Object.keys(buildSettingList) as SettingName[];

type ValueOfKind<K extends SettingKind> = K extends 'adMode' ? AdMode : string;

/** Build settings as the bundler receives them, checked once so a bad value stops the build, not the app. */
export type BuildSettings = { [N in SettingName]: ValueOfKind<(typeof buildSettingList)[N]['kind']> };

/** Every setting's variable as read; complete, so a setting left out of a reader does not compile. */
export type RawSettings = Record<SettingName, string | undefined>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

function isAdMode(value: string): value is AdMode {
  return adModes.some((mode) => mode === value);
}

/** Why a value is not of its kind, or undefined when it is. */
const kindProblems: Record<SettingKind, (value: string) => string | undefined> = {
  root: (value) =>
    !isHttpAddress(value)
      ? 'must be an http(s) address'
      : value.endsWith('/')
        ? undefined
        : 'must end with "/"',
  address: (value) => (isHttpAddress(value) ? undefined : 'must be an http(s) address'),
  adMode: (value) => (isAdMode(value) ? undefined : `must be one of ${adModes.join(', ')}`),
  identifier: (value) => (/^[0-9]+$/.test(value) ? undefined : 'must be digits only'),
};

/** Reads every setting's variable from an environment such as `process.env`. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): RawSettings {
  const raw = {} as RawSettings;
  for (const name of settingNames) raw[name] = env[buildSettingList[name].variable];
  return raw;
}

/** The value an unset variable takes in this kind of build. */
function fallbackValue(fallback: SettingEntry['fallback'], contentRootUrl: string, build: BuildKind): string {
  if (typeof fallback === 'string') return fallback;
  return 'underRoot' in fallback ? `${contentRootUrl}${fallback.underRoot}` : fallback[build];
}

/** Checks every setting of a build of this kind; `app.config.ts` checks as for a release build. */
export function checkSettings(raw: RawSettings, build: BuildKind = 'release'): BuildSettings {
  const given = (name: SettingName): string | undefined => {
    const value = raw[name];
    if (value === undefined || value === '') return undefined;
    const { variable, kind } = buildSettingList[name];
    const problem = kindProblems[kind](value);
    if (problem !== undefined)
      throw new SettingsError(`${variable} ${problem}, got ${JSON.stringify(value)}`);
    return value;
  };
  // Checked first: the defaults of the image addresses sit below it.
  const contentRootUrl = given('contentRootUrl') ?? buildSettingList.contentRootUrl.fallback;
  const values = {} as Record<SettingName, string>;
  for (const name of settingNames) {
    const byDefault = fallbackValue(buildSettingList[name].fallback, contentRootUrl, build);
    values[name] = name === 'contentRootUrl' ? contentRootUrl : (given(name) ?? byDefault);
  }
  // Each value has passed its kind's check, so the ad mode is one of `adModes`.
  return values as BuildSettings;
}

/** The settings of a release build that sets no variable. */
export const settingDefaults: BuildSettings = checkSettings(readSettings({}));
