import type { ConfigKey } from '../utilities/configMembers';
import type { JsonObject, JsonValue } from '../utilities/json';
import { RemoteConfig } from '../utilities/RemoteConfig';
import { type ConfigWarn, Strings } from '../utilities/strings';

export const testStoreListingUrl = 'https://play.google.com/store/apps/details?id=com.example.shelf';

/** A complete configuration document; tests override what they look at. */
export const baseConfig = {
  appName: 'Video Shelf',
  priColor: '0xFFE53935',
  accColor: '0xFF1E88E5',
  disclaimerText: 'First line\nSecond line',
  feedbackEmail: 'feedback@example.com',
  shareText: 'Watch this',
  buildAppContent: 'https://apps.example.com/build?app=',
  loadingVideoText: 'Loading video...',
  videoErrorText: 'This video cannot be played.',
  homeBanner: 'fb',
  listBanner: 'fb',
  fbHomeBanner: 'fb-home-banner',
  showfbVideoPageTop: true,
  fbVideoPageTop: 'fb-video-top',
  showfbVideoPageBottom: true,
  fbVideoPageBottom: 'fb-video-bottom',
  homeInt: 'fb',
  showfbHomeInterstitial: true,
  fbHomeInterstitial: 'fb-home-int',
  listInt: 'sa',
  listIntAfterX: '3',
  showfbListInterstitial: true,
  fbListInterstitial: 'fb-list-int',
  adColonyUUID: 'ac-app',
  adColonyZonesZero: 'zone-0',
  adColonyZonesOne: 'zone-1',
  adColonyZonesTwo: 'zone-2',
} satisfies Record<ConfigKey, JsonValue> as JsonObject;

export function configWith(members: JsonObject, without: string[] = []): JsonObject {
  const document: JsonObject = { ...baseConfig, ...members };
  for (const key of without) delete document[key];
  return document;
}

export function makeStrings(document: JsonObject = baseConfig, warn: ConfigWarn = () => {}): Strings {
  const store = new RemoteConfig();
  store.loadFromAsset('config', { 'assets/cfg/config.json': document });
  return new Strings(store, { storeListingUrl: testStoreListingUrl }, warn);
}
