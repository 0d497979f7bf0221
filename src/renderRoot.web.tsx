import { useLayoutEffect, type ReactNode } from 'react';

import { installChunkLoader } from './platform/chunkLoader.web';
import { registerRootComponent } from './platform/registerRootComponent';
import type { Strings } from './utilities/strings';
import { Root } from './main';
import type { StartupServices } from './services';
import { afterNextPaint } from './shellLoading';
import type { PageSplash } from './screens/pageSplash.web';

/** Removes the page's own splash in the commit that draws React's in its place, so no frame has neither. */
function ReplacesPageSplash({
  pageSplash,
  children,
}: {
  pageSplash: PageSplash | null;
  children: ReactNode;
}) {
  useLayoutEffect(() => pageSplash?.remove(), [pageSplash]);
  return children;
}

/** React's root, handed the finished start-up, so its first commit draws the splash. */
export function renderRoot(platform: StartupServices, strings: Strings, pageSplash: PageSplash | null): void {
  // Expo's own chunk loader is installed as the modules above are evaluated: this one replaces it.
  installChunkLoader();
  registerRootComponent(() => (
    <ReplacesPageSplash pageSplash={pageSplash}>
      <Root platform={platform} started={strings} />
    </ReplacesPageSplash>
  ));
  // The splash draws no icon glyph: the font loads once it is on screen, off the way to its first paint.
  afterNextPaint().then(() => platform.iconFont.load());
}
