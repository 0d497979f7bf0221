import { useCallback, useEffect, useRef } from 'react';

import type { Clock } from '../platform/clock';
import { watchScreenEntry, type EntryEvents } from '../platform/screenEntry';

type ScreenNavigation = EntryEvents & { isFocused(): boolean };

/**
 * Whether a tap now belongs to this screen: not while it is still coming in (the tap was aimed at the
 * screen it covers), nor once another screen has been pushed over it.
 */
export function useScreenTaps(navigation: ScreenNavigation, clock: Clock): () => boolean {
  const settled = useRef(true);
  useEffect(
    () =>
      watchScreenEntry(navigation, clock, (isSettled) => {
        settled.current = isSettled;
      }),
    [navigation, clock],
  );
  return useCallback(() => settled.current && navigation.isFocused(), [navigation]);
}
