import { showAppTitle } from './platform/appTitle';
import { realClock, scheduleTimeout } from './platform/clock';
import { withDiagnostics } from './platform/diagnostics';
import { systemFetch } from './platform/fetch';
import { deviceIconFont } from './platform/iconFont';
import { consoleLog as log } from './platform/log';
import { packagedAssets } from './platform/packagedConfig';
import { browserStalePage } from './platform/stalePage';
import { systemNetwork } from './platform/systemNetwork';
import { showBottomOverlayOnly } from './platform/systemOverlays';
import type { StartupServices } from './services';
import { settings as buildSettings } from './settings';
import type { BuildSettings } from './settingsCheck';

/** The real device behind start-up: what the splash and the offline view need, and the timers. */
export function defaultStartupServices(settings: BuildSettings = buildSettings): StartupServices {
  const device = { schedule: scheduleTimeout, clock: realClock, network: systemNetwork(log) };
  // The demo and the browser tests count what the adapters hold open; a live build carries no counters.
  const { schedule, clock, network } = settings.adMode === 'test' ? withDiagnostics(device) : device;
  return {
    settings,
    fetch: systemFetch,
    clock,
    schedule,
    network,
    log,
    iconFont: deviceIconFont(log),
    assets: packagedAssets,
    showBottomOverlayOnly,
    showAppTitle,
    stalePage: browserStalePage,
  };
}
