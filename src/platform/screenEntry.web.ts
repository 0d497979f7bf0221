import type { EntryEvents, ScreenEntry } from './screenEntry';

/** How close in time and place two presses are to make a double tap (as browsers count clicks). */
export const doubleTap = { ms: 500, px: 24 };

type Press = { x: number; y: number; at: number };

// The latest press anywhere in the page, taken before any element sees it.
let lastPress: Press | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPress = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    },
    { capture: true, passive: true },
  );
}

/**
 * The web's stack pushes without a transition and reports none, so the screen asks the pointer instead: a
 * press that repeats, at the same place and straight after, the press that opened this screen is the
 * second half of a double tap aimed at the screen beneath. Keys and later presses are the screen's own.
 */
export function watchScreenEntry(_navigation: EntryEvents): ScreenEntry {
  const opener = lastPress;
  return {
    takesTap() {
      const press = lastPress;
      if (opener === undefined || press === undefined || press === opener) return true;
      const repeats =
        press.at - opener.at <= doubleTap.ms &&
        Math.hypot(press.x - opener.x, press.y - opener.y) <= doubleTap.px;
      return !repeats;
    },
    stop: () => {},
  };
}
