import { registerRootComponent } from './platform/registerRootComponent';
import type { JsonObject } from './utilities/json';
import { Root } from './main';
import type { StartupServices } from './services';
import { afterNextPaint } from './shellLoading';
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
  startBeforeRender(platform, remoteConfig, splashIcon).then(
    (strings) => {
      registerRootComponent(() => <Root platform={platform} started={strings} />);
      // The splash draws no icon glyph: the font loads once it is on screen, off the way to its first paint.
      afterNextPaint().then(() => platform.iconFont.load());
    },
    (error: unknown) => platform.log(startStopped(error)),
  );
}
