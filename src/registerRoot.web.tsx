import { registerRootComponent } from './platform/registerRootComponent';
import type { JsonObject } from './utilities/json';
import { Root } from './main';
import type { StartupServices } from './services';
import { splashIconWaitMs } from './shellLoading';
import { startApp, startStopped } from './startup';

/**
 * Runs start-up before React's first render, so its first commit draws the splash: the configuration's
 * answer is usually in before the first script has run, and its decoding then waits for no commit. The
 * splash's icon is waited for as the preload's own load, no longer than the splash would wait for it.
 */
export function registerRoot(
  platform: StartupServices,
  remoteConfig: Promise<JsonObject>,
  splashIcon: Promise<void>,
): void {
  // The font loads beside the configuration; no screen waits for it.
  platform.iconFont.load();
  const iconWait = new AbortController();
  const iconThere = Promise.race([splashIcon, platform.clock.delay(splashIconWaitMs, iconWait.signal)]);
  Promise.all([startApp(platform, remoteConfig), iconThere]).then(
    ([strings]) => {
      iconWait.abort();
      registerRootComponent(() => <Root platform={platform} started={strings} />);
    },
    (error: unknown) => {
      iconWait.abort();
      platform.log(startStopped(error));
    },
  );
}
