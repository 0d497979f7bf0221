// Adds what AdColony's SDK asks of the native projects: network permissions on Android; on iOS the
// SKAdNetwork identifiers AdColony publishes and the tracking usage text. The SDK itself comes in through
// the module's Gradle file and podspec.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// AdColony's published list (skadnetworkids.json of its iOS SDK, 4.9.0).
const skAdNetworkIds = require('./skadnetwork-ids.json');

const defaultTrackingText = 'This identifier will be used to deliver personalized ads to you.';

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
    ]);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = withSkAdNetworkIds(mod.modResults, skAdNetworkIds);
    mod.modResults.NSUserTrackingUsageDescription ??= userTrackingUsageDescription;
    return mod;
  });
};
