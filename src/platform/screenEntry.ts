/** The navigator's events that tell a screen how its entry goes. */
export type EntryEvents = {
  addListener(
    type: 'transitionStart' | 'transitionEnd',
    listener: (event: { data: { closing: boolean } }) => void,
  ): () => void;
};

export type ScreenEntry = {
  /** Whether a tap that arrives now is aimed at this screen, not at the one it has just covered. */
  takesTap(): boolean;
  stop(): void;
};

/**
 * The native stack animates each push and reports its start and end; a tap in between was aimed at the
 * screen beneath (the second tap of a double tap, say).
 */
export function watchScreenEntry(navigation: EntryEvents): ScreenEntry {
  let entering = false;
  const started = navigation.addListener('transitionStart', ({ data }) => {
    if (!data.closing) entering = true;
  });
  const ended = navigation.addListener('transitionEnd', ({ data }) => {
    if (!data.closing) entering = false;
  });
  return {
    takesTap: () => !entering,
    stop() {
      started();
      ended();
    },
  };
}
