import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The config loader cannot import TypeScript modules itself.
const { checkSettings }: typeof import('./src/settingsCheck') = requireTs('./src/settingsCheck', __filename);

// Checked here so that a bad build setting stops the build with a clear message.
checkSettings({
  contentRootUrl: process.env.EXPO_PUBLIC_CONTENT_ROOT_URL,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  feedbackImageUrl: process.env.EXPO_PUBLIC_FEEDBACK_IMAGE_URL,
  inviteImageUrl: process.env.EXPO_PUBLIC_INVITE_IMAGE_URL,
  youtubePlayerUrl: process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_URL,
  adMode: process.env.EXPO_PUBLIC_AD_MODE,
});

const primary = '#D32F2F';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Video Shelf',
  slug: 'video-shelf',
  // The app's addresses (`videoshelf://list/<id>`, `videoshelf://video/<id>`) open it on that screen.
  scheme: 'videoshelf',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    bundleIdentifier: 'com.videoshelf.app',
    supportsTablet: true,
  },
  android: {
    package: 'com.videoshelf.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/icon.png', imageWidth: 150, resizeMode: 'contain', backgroundColor: primary },
    ],
  ],
  web: {
    bundler: 'metro',
    lang: 'en-US',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
});
