/** Build settings as the bundler receives them, checked once so a bad value stops the build, not the app. */
export type BuildSettings = {
  contentRootUrl: string;
  storeListingUrl: string;
  privacyPolicyUrl: string;
  feedbackImageUrl: string;
  inviteImageUrl: string;
  youtubePlayerUrl: string;
  /** "test" shows simulated ads, "live" asks the networks' SDKs. */
  adMode: AdMode;
  /** StartApp's application id per platform; empty leaves StartApp uninitialised there. */
  startAppAppIdAndroid: string;
  startAppAppIdIos: string;
};

export const adModes = ['test', 'live'] as const;
export type AdMode = (typeof adModes)[number];

const digitSettings = ['startAppAppIdAndroid', 'startAppAppIdIos'] as const;
type DigitSetting = (typeof digitSettings)[number];
type AddressSetting = Exclude<keyof BuildSettings, 'adMode' | DigitSetting>;

export type RawSettings = Partial<Record<keyof typeof settingVariables, string | undefined>>;

export const settingVariables = {
  contentRootUrl: 'EXPO_PUBLIC_CONTENT_ROOT_URL',
  storeListingUrl: 'EXPO_PUBLIC_STORE_LISTING_URL',
  privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  feedbackImageUrl: 'EXPO_PUBLIC_FEEDBACK_IMAGE_URL',
  inviteImageUrl: 'EXPO_PUBLIC_INVITE_IMAGE_URL',
  youtubePlayerUrl: 'EXPO_PUBLIC_YOUTUBE_PLAYER_URL',
  adMode: 'EXPO_PUBLIC_AD_MODE',
  startAppAppIdAndroid: 'EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID',
  startAppAppIdIos: 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS',
} as const;

const localContentRoot = 'http://127.0.0.1:8080/';

export const settingDefaults: BuildSettings = {
  contentRootUrl: localContentRoot,
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.videoshelf.app',
  privacyPolicyUrl: 'https://videoshelf.example/privacy',
  feedbackImageUrl: `${localContentRoot}images/feedback.png`,
  inviteImageUrl: `${localContentRoot}images/invite.png`,
  youtubePlayerUrl: 'https://www.youtube.com/youtubei/v1/player',
  adMode: 'test',
  startAppAppIdAndroid: '',
  startAppAppIdIos: '',
};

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

export function checkSettings(raw: RawSettings): BuildSettings {
  const settings = { ...settingDefaults };
  const addressKeys = (Object.keys(settingVariables) as (keyof BuildSettings)[]).filter(
    (key): key is AddressSetting => key !== 'adMode' && !(digitSettings as readonly string[]).includes(key),
  );
  for (const key of addressKeys) {
    const value = raw[key];
    if (value === undefined || value === '') continue;
    if (!isHttpAddress(value)) {
      throw new SettingsError(
        `${settingVariables[key]} must be an http(s) address, got ${JSON.stringify(value)}`,
      );
    }
    settings[key] = value;
  }
  if (raw.adMode !== undefined && raw.adMode !== '') {
    const mode = adModes.find((candidate) => candidate === raw.adMode);
    if (mode === undefined) {
      throw new SettingsError(
        `${settingVariables.adMode} must be one of ${adModes.join(', ')}, got ${JSON.stringify(raw.adMode)}`,
      );
    }
    settings.adMode = mode;
  }
  for (const key of digitSettings) {
    const value = raw[key];
    if (value === undefined || value === '') continue;
    if (!/^\d+$/.test(value)) {
      throw new SettingsError(`${settingVariables[key]} must be digits, got ${JSON.stringify(value)}`);
    }
    settings[key] = value;
  }
  if (!settings.contentRootUrl.endsWith('/')) {
    throw new SettingsError(
      `${settingVariables.contentRootUrl} must end with "/", got ${JSON.stringify(settings.contentRootUrl)}`,
    );
  }
  return settings;
}
