import { checkSettings, type BuildSettings } from './settingsCheck';

// Each variable is named in full so the bundler can inline its value at build time.
export const settings: BuildSettings = checkSettings(
  {
    contentRootUrl: process.env.EXPO_PUBLIC_CONTENT_ROOT_URL,
    storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    feedbackImageUrl: process.env.EXPO_PUBLIC_FEEDBACK_IMAGE_URL,
    inviteImageUrl: process.env.EXPO_PUBLIC_INVITE_IMAGE_URL,
    youtubePlayerUrl: process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_URL,
    adMode: process.env.EXPO_PUBLIC_AD_MODE,
    startAppAppIdAndroid: process.env.EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID,
    startAppAppIdIos: process.env.EXPO_PUBLIC_STARTAPP_APP_ID_IOS,
  },
  __DEV__ ? 'development' : 'release',
);
