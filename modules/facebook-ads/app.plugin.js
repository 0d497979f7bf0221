const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  XML,
  withFinalizedMod,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

// Audience Network's SKAdNetwork identifiers, as its iOS documentation lists them.
const skAdNetworkIds = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const defaultTrackingText = 'This identifier will be used to deliver personalised ads to you.';

// The SDK plays media through a local cache at this address, over cleartext.
const mediaCacheHost = '127.0.0.1';
const defaultSecurityConfig = 'network_security_config';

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
 * The security configuration with cleartext allowed to the media cache, added to `current` (another
 * plugin's file, or nothing). Its base configuration, or the system's when it has none, stays as it is;
 * `debugCleartext` permits cleartext everywhere, as a debug build without this file would (the bundler).
 */
function securityConfigWithMediaCache(current, { debugCleartext = false } = {}) {
  const root = current?.['network-security-config'] ?? {};
  const domains = Array.isArray(root['domain-config']) ? root['domain-config'] : [];
  const lists = (domainConfig) =>
    (domainConfig.domain ?? []).some((domain) => (domain._ ?? domain).trim() === mediaCacheHost);
  const mediaCache = {
    $: { cleartextTrafficPermitted: 'true' },
    domain: [{ $: { includeSubdomains: 'true' }, _: mediaCacheHost }],
  };
  const next = { ...root, 'domain-config': domains.some(lists) ? domains : [...domains, mediaCache] };
  if (debugCleartext) {
    const [base = {}] = Array.isArray(root['base-config']) ? root['base-config'] : [];
    next['base-config'] = [{ ...base, $: { ...base.$, cleartextTrafficPermitted: 'true' } }];
  }
  return { 'network-security-config': next };
}

async function readIfThere(file) {
  return fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : undefined;
}

/**
 * Android: Audience Network asks for cleartext to its local media cache. The app names a security
 * configuration (another plugin's, when one is set) and this adds the cache's domain to it; the debug
 * variant also keeps the cleartext a debug build had before it named one.
 */
function withMediaCacheCleartext(config) {
  let name = defaultSecurityConfig;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const named = /^@xml\/(\w+)$/.exec(application.$['android:networkSecurityConfig'] ?? '');
    name = named ? named[1] : defaultSecurityConfig;
    application.$['android:networkSecurityConfig'] = `@xml/${name}`;
    return mod;
  });
  // After every other change, so a file another plugin writes is already there.
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      const sourceSets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const main = path.join(sourceSets, 'main', 'res', 'xml', `${name}.xml`);
      const debug = path.join(sourceSets, 'debug', 'res', 'xml', `${name}.xml`);
      const current = await readIfThere(main);
      const currentDebug = (await readIfThere(debug)) ?? current;
      for (const [file, xml] of [
        [main, securityConfigWithMediaCache(current)],
        [debug, securityConfigWithMediaCache(currentDebug, { debugCleartext: true })],
      ]) {
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        await XML.writeXMLAsync({ path: file, xml });
      }
      return mod;
    },
  ]);
}

/**
 * The native project's side of Audience Network. The SDK itself comes with the local module
 * (its build.gradle and podspec), which Expo links into both projects.
 */
function withFacebookAds(config, { userTrackingUsageDescription } = {}) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    // Android 13 and later give the advertising id only to apps that declare it.
    'com.google.android.gms.permission.AD_ID',
  ]);
  config = withMediaCacheCleartext(config);
  return withInfoPlist(config, (plistConfig) => {
    const plist = plistConfig.modResults;
    plist.SKAdNetworkItems = withSkAdNetworkIds(plist.SKAdNetworkItems, skAdNetworkIds);
    plist.NSUserTrackingUsageDescription =
      userTrackingUsageDescription ?? plist.NSUserTrackingUsageDescription ?? defaultTrackingText;
    return plistConfig;
  });
}

module.exports = withFacebookAds;
module.exports.securityConfigWithMediaCache = securityConfigWithMediaCache;
