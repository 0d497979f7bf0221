import type { StartAppSdk } from './adSdks';
import { createLiveAdSdks } from './liveAds';

export function createStartApp(
  _native: undefined,
  { log }: { log: (line: string) => void; testMode: boolean },
): StartAppSdk {
  return createLiveAdSdks(log).startApp;
}
