// Adds what AdColony's SDK asks of the native projects: network permissions and the advertising id on
// Android; on iOS the SKAdNetwork identifiers AdColony publishes, the tracking usage text, the URL schemes
// it queries and local networking under App Transport Security. Its full-screen ads may turn the screen in
// this portrait app: the module's app delegate subscriber allows that while one is open. The SDK itself
// comes in through the module's Gradle file and podspec.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// AdColony's published list (skadnetworkids.json of its iOS SDK, 4.9.0).
const skAdNetworkIds = require('./skadnetwork-ids.json');

const defaultTrackingText = 'This identifier will be used to deliver personalized ads to you.';

// The apps AdColony's iOS set-up lists for LSApplicationQueriesSchemes.
const queriedSchemes = ['fb', 'instagram', 'tumblr', 'twitter'];

function withSkAdNetworkIds(infoPlist, ids) {
  const items = Array.isArray(infoPlist.SKAdNetworkItems) ? infoPlist.SKAdNetworkItems : [];
  const present = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
  const added = ids.filter((id) => !present.has(id)).map((id) => ({ SKAdNetworkIdentifier: id }));
  return { ...infoPlist, SKAdNetworkItems: [...items, ...added] };
}

module.exports = function withAdColony(config, { userTrackingUsageDescription = defaultTrackingText } = {}) {
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      // Android 13 and later give the advertising id only to apps that declare it.
      'com.google.android.gms.permission.AD_ID',
    ]);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = withSkAdNetworkIds(mod.modResults, skAdNetworkIds);
    mod.modResults.NSUserTrackingUsageDescription ??= userTrackingUsageDescription;
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...schemes,
      ...queriedSchemes.filter((s) => !schemes.includes(s)),
    ];
    // Ads are served over HTTPS; the SDK plays cached media from the device itself. Arbitrary loads stay off.
    mod.modResults.NSAppTransportSecurity = {
      ...mod.modResults.NSAppTransportSecurity,
      NSAllowsLocalNetworking: true,
    };
    return mod;
  });
};
