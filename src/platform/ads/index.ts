import type { AdSdkOptions, AdSdks } from './adSdks';
import { createLiveAdSdks } from './liveAds';
import { createSimulatedAdSdks, type SimulationControl } from './simulatedAds';

declare global {
  // The demo's simulated networks, reachable from the browser's console and from browser tests.
  var adSimulation: SimulationControl | undefined;
}

export function createAdSdks({ mode, log, schedule }: AdSdkOptions): AdSdks {
  if (mode === 'live') return createLiveAdSdks(log);
  const simulated = createSimulatedAdSdks({ eventDelayMs: 300, schedule });
  globalThis.adSimulation = simulated.control;
  return simulated;
}
