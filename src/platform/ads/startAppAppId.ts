import type { AdMode, StartAppAppIds } from './adSdks';

/**
 * StartApp's published demo app id, from its Android SDK's demo; it publishes none for iOS. Test and
 * preview builds without an id of their own show StartApp's test ads through it.
 */
export const startAppDemoAppId = '205489527';

/** The app id StartApp starts with on this platform, or undefined when it is to stay unstarted. */
export function startAppAppId(platform: string, mode: AdMode, ids: StartAppAppIds): string | undefined {
  const own = platform === 'android' ? ids.android : platform === 'ios' ? ids.ios : '';
  if (own !== '') return own;
  return mode === 'test' && platform === 'android' ? startAppDemoAppId : undefined;
}
