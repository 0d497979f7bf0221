import type { AdMode } from '../../settingsCheck';
import { liveResources } from '../diagnostics';
import type { AdSdks } from './adSdks';
import { createLiveAdSdks } from './liveAds';
import { createSimulatedAdSdks, type SimulationControl } from './simulatedAds';

declare global {
  // The demo's simulated networks, reachable from the browser's console and from browser tests.
  var adSimulation: SimulationControl | undefined;
}

export function createAdSdks(mode: AdMode, log: (line: string) => void): AdSdks {
  // The networks' own test ads come from the same SDKs as live ones.
  if (mode !== 'test') return createLiveAdSdks(log);
  const simulated = createSimulatedAdSdks({ eventDelayMs: 300 });
  globalThis.adSimulation = simulated.control;
  globalThis.appDiagnostics = liveResources;
  return simulated;
}
