import type { Clock } from './clock';

/** The navigator's events that tell a screen how its entry goes. */
export type EntryEvents = {
  addListener(
    type: 'transitionStart' | 'transitionEnd',
    listener: (event: { data: { closing: boolean } }) => void,
  ): () => void;
};

/**
 * Tells `settled` whether the screen has finished coming in: the native stack animates each push and
 * reports its start and end, and a tap in between was aimed at the screen beneath.
 */
export function watchScreenEntry(
  navigation: EntryEvents,
  _clock: Clock,
  settled: (isSettled: boolean) => void,
): () => void {
  const started = navigation.addListener('transitionStart', ({ data }) => {
    if (!data.closing) settled(false);
  });
  const ended = navigation.addListener('transitionEnd', ({ data }) => {
    if (!data.closing) settled(true);
  });
  return () => {
    started();
    ended();
  };
}
