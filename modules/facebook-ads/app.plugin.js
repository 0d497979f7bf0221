const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

// Audience Network's SKAdNetwork identifiers, as its iOS documentation lists them.
const skAdNetworkIds = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const defaultTrackingText = 'This identifier will be used to deliver personalised ads to you.';

/** Adds the ids to the list other ad plugins may have started, once each. */
function withSkAdNetworkIds(items, ids) {
  const list = Array.isArray(items) ? [...items] : [];
  const present = new Set(list.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
  for (const id of ids) {
    if (!present.has(id)) list.push({ SKAdNetworkIdentifier: id });
  }
  return list;
}

/**
 * The native project's side of Audience Network. The SDK itself comes with the local module
 * (its build.gradle and podspec), which Expo links into both projects.
 */
function withFacebookAds(config, { userTrackingUsageDescription } = {}) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
  ]);
  return withInfoPlist(config, (plistConfig) => {
    const plist = plistConfig.modResults;
    plist.SKAdNetworkItems = withSkAdNetworkIds(plist.SKAdNetworkItems, skAdNetworkIds);
    plist.NSUserTrackingUsageDescription =
      userTrackingUsageDescription ?? plist.NSUserTrackingUsageDescription ?? defaultTrackingText;
    return plistConfig;
  });
}

module.exports = withFacebookAds;
module.exports.withSkAdNetworkIds = withSkAdNetworkIds;
