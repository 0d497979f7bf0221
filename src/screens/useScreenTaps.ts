import { useCallback, useEffect, useMemo, useState } from 'react';

import { logFailure } from '../platform/log';
import { watchScreenEntry, type EntryEvents } from '../platform/screenEntry';
import { useServices } from '../services';
import type { ScreenSetUp } from './useScreen';

type ScreenNavigation = EntryEvents & { isFocused(): boolean };

export type ScreenTaps = {
  /**
   * Whether a tap now belongs to this screen: not while it is still coming in (the tap was aimed at the
   * screen it covers), nor once another screen has been pushed over it.
   */
  ours: () => boolean;
  /**
   * A tap that leaves the screen through an interstitial rule: the rule first, then `open`, unless the
   * screen is gone by then. A rule that fails keeps the next screen closed and is logged after `refused`.
   */
  throughRule: (rule: () => Promise<void>, open: () => void, refused: string) => void;
};

/**
 * The taps of a content screen. They belong to the screen, not to its normal view: the offline or server
 * view may stand in for it while a rule is pending.
 */
export function useScreenTaps(
  navigation: ScreenNavigation,
  ifMounted: ScreenSetUp<unknown>['ifMounted'],
): ScreenTaps {
  const { log } = useServices();
  // Made with the screen, so that it knows which press opened it.
  const [entry] = useState(() => watchScreenEntry(navigation));
  useEffect(() => () => entry.stop(), [entry]);
  const ours = useCallback(() => entry.takesTap() && navigation.isFocused(), [entry, navigation]);
  return useMemo(
    () => ({
      ours,
      throughRule: (rule, open, refused) => {
        if (!ours()) return;
        rule().then(ifMounted(open), logFailure(log, refused));
      },
    }),
    [ours, ifMounted, log],
  );
}
