import type { RefObject } from 'react';

export type DrawerFocusOptions = {
  /** The view around the drawer and the screen beside it. */
  container: RefObject<unknown>;
  /** Closes the drawer: Escape asks for it. */
  close: () => void;
  /** Puts the focus back where the drawer was opened from, once it has closed. */
  returnFocus: () => void;
};

export type DrawerFocus = {
  /** For the view around the drawer's content. */
  drawer: object;
  /** For the view around the screen beside the drawer. */
  screen: object;
};

const none: DrawerFocus = { drawer: {}, screen: {} };

/**
 * Keeps the focus where a drawer lets it be. On devices the drawer hides its content from assistive
 * technology while closed, and the screen beside it while open, by itself; there is no keyboard focus to
 * keep.
 */
export function useDrawerFocus(_open: boolean, _options: DrawerFocusOptions): DrawerFocus {
  return none;
}
