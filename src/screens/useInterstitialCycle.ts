import { useState } from 'react';

import { InterstitialCycle, type InterstitialScreen } from '../ads/interstitials';
import { useServices } from '../services';

/** The screen's interstitial cycle, made with the screen and kept for as long as it lives. */
export function useInterstitialCycle(screen: InterstitialScreen): InterstitialCycle {
  const services = useServices();
  const [cycle] = useState(() => new InterstitialCycle(screen, services));
  return cycle;
}
