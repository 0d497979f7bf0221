import { Platform } from 'react-native';

import type { FacebookAdsNative } from '../../../modules/facebook-ads';
import { createAdColony } from './adColony.native';
import type { AdSdkOptions, AdSdks } from './adSdks';
import { createFacebookAds } from './facebookAds.native';
import { createStartApp } from './startApp.native';
import { startAppAppId } from './startAppAppId';

export type AdNativeModules = {
  facebook?: FacebookAdsNative;
  adColony?: Parameters<typeof createAdColony>[0];
  startApp?: Parameters<typeof createStartApp>[0];
};

/**
 * On devices both modes ask the networks' SDKs; "test" switches each SDK to its own test ads. The
 * simulated networks belong to the web demo and the tests. Full-screen ads are drawn by the SDKs.
 */
export function createAdSdks(
  { mode, log, startAppAppIds }: AdSdkOptions,
  natives: AdNativeModules = {},
): AdSdks {
  const options = { log, testMode: mode === 'test' };
  const startAppId = startAppAppId(Platform.OS, mode, startAppAppIds);
  return {
    facebook: createFacebookAds(natives.facebook, options),
    adColony: createAdColony(natives.adColony, options),
    startApp: createStartApp(natives.startApp, { ...options, appId: startAppId }),
    Overlay: () => null,
  };
}
