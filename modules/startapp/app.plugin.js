// Adds what Start.io's SDK asks of the native projects: the build's application id (Android manifest
// meta-data, iOS Info.plist), return and splash ads off, Start.io's SKAdNetwork identifier and the tracking
// usage text. The SDK itself comes in through the module's Gradle file and podspec.
const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

const skAdNetworkId = '5l3tpt7t6e.skadnetwork';
const defaultTrackingText = 'This identifier will be used to deliver personalized ads to you.';
// Read by the module on iOS, where the SDK takes its id in code.
const iosApplicationIdKey = 'StartAppApplicationId';

function warnWithoutId(platform, variable) {
  WarningAggregator.addWarningForPlatform(
    platform,
    'startapp',
    `Live ads without a StartApp application id for ${platform}: set ${variable}. ` +
      'StartApp stays uninitialised on this platform (its banner empty, its interstitial skipped).',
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
    if (androidAppId === '') {
      Manifest.removeMetaDataItemFromMainApplication(application, 'com.startapp.sdk.APPLICATION_ID');
    } else {
      Manifest.addMetaDataItemToMainApplication(application, 'com.startapp.sdk.APPLICATION_ID', androidAppId);
    }
    Manifest.addMetaDataItemToMainApplication(application, 'com.startapp.sdk.RETURN_ADS_ENABLED', 'false');
    Manifest.addMetaDataItemToMainApplication(application, 'com.startapp.sdk.SPLASH_ENABLED', 'false');
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    if (liveAds && iosAppId === '') warnWithoutId('ios', 'EXPO_PUBLIC_STARTAPP_APP_ID_IOS');
    const infoPlist = mod.modResults;
    if (iosAppId === '') delete infoPlist[iosApplicationIdKey];
    else infoPlist[iosApplicationIdKey] = iosAppId;
    const items = Array.isArray(infoPlist.SKAdNetworkItems) ? infoPlist.SKAdNetworkItems : [];
    const present = items.some((item) => String(item.SKAdNetworkIdentifier).toLowerCase() === skAdNetworkId);
    infoPlist.SKAdNetworkItems = present ? items : [...items, { SKAdNetworkIdentifier: skAdNetworkId }];
    infoPlist.NSUserTrackingUsageDescription ??= userTrackingUsageDescription;
    return mod;
  });
};
