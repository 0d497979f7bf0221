import { registerRootComponent } from './platform/registerRootComponent';
import type { JsonObject } from './utilities/json';
import { Root } from './main';
import type { StartupServices } from './services';
import { startBeforeRender } from './startBeforeRender';
import { startStopped } from './startup';

/**
 * Runs start-up before React's first render, so its first commit draws the splash: the configuration's
 * answer is usually in before the first script has run, and its decoding then waits for no commit.
 */
export function registerRoot(
  platform: StartupServices,
  remoteConfig: Promise<JsonObject>,
  splashIcon: Promise<void>,
): void {
  // The font loads beside the configuration; no screen waits for it.
  platform.iconFont.load();
  startBeforeRender(platform, remoteConfig, splashIcon).then(
    (strings) => registerRootComponent(() => <Root platform={platform} started={strings} />),
    (error: unknown) => platform.log(startStopped(error)),
  );
}
