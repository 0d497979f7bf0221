import { useCallback, useEffect, useState } from 'react';

import { watchScreenEntry, type EntryEvents } from '../platform/screenEntry';

type ScreenNavigation = EntryEvents & { isFocused(): boolean };

/**
 * Whether a tap now belongs to this screen: not while it is still coming in (the tap was aimed at the
 * screen it covers), nor once another screen has been pushed over it.
 */
export function useScreenTaps(navigation: ScreenNavigation): () => boolean {
  // Made with the screen, so that it knows which press opened it.
  const [entry] = useState(() => watchScreenEntry(navigation));
  useEffect(() => () => entry.stop(), [entry]);
  return useCallback(() => entry.takesTap() && navigation.isFocused(), [entry, navigation]);
}
