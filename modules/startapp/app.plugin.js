// Adds what Start.io's SDK asks of the native projects: splash ads off on Android, Start.io's SKAdNetwork
// identifier and the tracking usage text on iOS. The app id goes to the SDK in code, at start, so the
// manifest names none (with one there the SDK would start itself, before the app sets test ads). The SDK
// itself comes in through the module's Gradle file and podspec.
const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

const skAdNetworkId = '5l3tpt7t6e.skadnetwork';
const defaultTrackingText = 'This identifier will be used to deliver personalized ads to you.';

function warnWithoutId(platform, variable) {
  WarningAggregator.addWarningForPlatform(
    platform,
    'startapp',
    `Live ads without a StartApp application id for ${platform}: set ${variable}. ` +
      'A release build (or one with EXPO_PUBLIC_AD_MODE=live) leaves StartApp unstarted on this platform ' +
      '(its banner empty, its interstitial skipped); a test build uses StartApp’s demo id where it has one.',
  );
}

module.exports = function withStartApp(
  config,
  {
    androidAppId = '',
    iosAppId = '',
    liveAds = false,
    userTrackingUsageDescription = defaultTrackingText,
  } = {},
) {
  // Warned while the native project is written, so once per prebuild.
  config = withAndroidManifest(config, (mod) => {
    if (liveAds && androidAppId === '') warnWithoutId('android', 'EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID');
    const { Manifest } = AndroidConfig;
    const application = Manifest.getMainApplicationOrThrow(mod.modResults);
    Manifest.removeMetaDataItemFromMainApplication(application, 'com.startapp.sdk.APPLICATION_ID');
    Manifest.addMetaDataItemToMainApplication(application, 'com.startapp.sdk.SPLASH_ENABLED', 'false');
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    if (liveAds && iosAppId === '') warnWithoutId('ios', 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS');
    const infoPlist = mod.modResults;
    const items = Array.isArray(infoPlist.SKAdNetworkItems) ? infoPlist.SKAdNetworkItems : [];
    const present = items.some((item) => String(item.SKAdNetworkIdentifier).toLowerCase() === skAdNetworkId);
    infoPlist.SKAdNetworkItems = present ? items : [...items, { SKAdNetworkIdentifier: skAdNetworkId }];
    infoPlist.NSUserTrackingUsageDescription ??= userTrackingUsageDescription;
    return mod;
  });
};
