import type { AdColonySdk } from './adSdks';
import { createLiveAdSdks } from './liveAds';

export function createAdColony(
  _native: undefined,
  { log }: { log: (line: string) => void; testMode: boolean },
): AdColonySdk {
  return createLiveAdSdks(log).adColony;
}
