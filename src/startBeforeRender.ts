import type { JsonObject } from './utilities/json';
import type { Strings } from './utilities/strings';
import { splashIconWaitMs } from './shellLoading';
import { startApp, type StartupPlatform } from './startup';

/**
 * Start-up run ahead of the first render: resolves with the configuration once it is loaded and the
 * splash's icon is there (or has been waited for as long as the splash would), so that render can draw the
 * splash at once. Rejects, like `startApp`, only when no configuration loads.
 */
export async function startBeforeRender(
  platform: StartupPlatform,
  remoteConfig: Promise<JsonObject>,
  splashIcon: Promise<void>,
): Promise<Strings> {
  const iconWait = new AbortController();
  try {
    const [strings] = await Promise.all([
      startApp(platform, remoteConfig),
      Promise.race([splashIcon, platform.clock.delay(splashIconWaitMs, iconWait.signal)]),
    ]);
    return strings;
  } finally {
    iconWait.abort();
  }
}
