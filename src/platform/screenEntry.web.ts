import type { Clock } from './clock';
import type { EntryEvents } from './screenEntry';

// Longer than the gap between the two taps of a double tap (browsers count clicks within 500 ms).
export const entryMomentMs = 500;

/**
 * The web's stack pushes without a transition and reports none, so a screen counts as coming in for a
 * moment after it appears: the second tap of a double tap lands there and belongs to the screen beneath.
 */
export function watchScreenEntry(
  _navigation: EntryEvents,
  clock: Clock,
  settled: (isSettled: boolean) => void,
): () => void {
  let watching = true;
  settled(false);
  void clock.delay(entryMomentMs).then(() => {
    if (watching) settled(true);
  });
  return () => {
    watching = false;
  };
}
