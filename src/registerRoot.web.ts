import type { JsonObject } from './utilities/json';
import type { StartupServices } from './services';
import { afterNextPaint } from './shellLoading';
import { startBeforeRender } from './startBeforeRender';
import { startStopped } from './startup';
import { themeColors } from './themeColors';
import { drawPageSplash } from './screens/pageSplash.web';

/**
 * Runs start-up, draws the splash with the page's own elements, and evaluates React and the views only once
 * that splash is on screen: they are most of the first chunk and take a few frames, so the page's splash
 * comes first and React's first commit takes its place, looking the same.
 */
export function registerRoot(
  platform: StartupServices,
  remoteConfig: Promise<JsonObject>,
  splashIcon: Promise<void>,
): void {
  startBeforeRender(platform, remoteConfig, splashIcon).then(
    (strings) => {
      const root = document.getElementById('root');
      // The shell reports a colour that cannot be made; drawn here, it only falls back.
      const colors = themeColors(strings, () => {});
      const pageSplash = root && drawPageSplash(root, { name: strings.appName ?? '', colors });
      afterNextPaint().then(() => {
        // Required here, not imported: the bundler evaluates a module when it is first required.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { renderRoot } = require('./renderRoot.web') as typeof import('./renderRoot.web');
        renderRoot(platform, strings, pageSplash);
      });
    },
    (error: unknown) => platform.log(startStopped(error)),
  );
}
