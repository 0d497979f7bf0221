import { loadIconFontFile } from './iconFontFile';
import type { Log } from './log';

export type IconFontState = 'missing' | 'loading' | 'loaded';

/** The icon font's load, shared by every icon; a failed load can be started again. */
export interface IconFont {
  state(): IconFontState;
  subscribe(listener: () => void): () => void;
  /** Starts a load unless the font is there or on its way. */
  load(): void;
}

export function createIconFont(loadFile: () => Promise<void>, log: Log): IconFont {
  let state: IconFontState = 'missing';
  const listeners = new Set<() => void>();
  const enter = (next: IconFontState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (state !== 'missing') return;
      enter('loading');
      loadFile().then(
        () => enter('loaded'),
        (error: unknown) => {
          log(`The icon font could not be loaded; icons stay blank until it can (${String(error)})`);
          enter('missing');
        },
      );
    },
  };
}

export function deviceIconFont(log: Log): IconFont {
  return createIconFont(loadIconFontFile, log);
}
