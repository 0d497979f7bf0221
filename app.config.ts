import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The config loader cannot import TypeScript modules itself.
const { checkSettings, readSettings }: typeof import('./src/settingsCheck') = requireTs(
  './src/settingsCheck',
  __filename,
);

// Checked here so that a bad build setting stops the build with a clear message; as for a release build,
// since the native projects written from here serve release builds too.
const settings = checkSettings(readSettings(process.env), 'release');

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
    // The foreground keeps to the launcher's safe circle; the mask shapes the white background layer.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  plugins: [
    // The icon is drawn on transparency, so the splash shows it on the primary colour without a box.
    [
      'expo-splash-screen',
      { image: './assets/images/icon.png', imageWidth: 150, resizeMode: 'contain', backgroundColor: primary },
    ],
    './modules/facebook-ads/app.plugin.js',
    './modules/adcolony/app.plugin.js',
    [
      './modules/startapp/app.plugin.js',
      {
        androidAppId: settings.startAppAppIdAndroid,
        iosAppId: settings.startAppAppIdIos,
        liveAds: settings.adMode === 'live',
      },
    ],
  ],
  web: {
    bundler: 'metro',
    lang: 'en-US',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
});
