import { useEffect, useRef } from 'react';

import type { DrawerFocus, DrawerFocusOptions } from './useDrawerFocus';

// `inert` takes a subtree out of the focus order and of assistive technology; react-native-web passes it
// on, React Native's types do not list it.
const closed: DrawerFocus = { drawer: { inert: true, 'aria-hidden': true }, screen: {} };
const open: DrawerFocus = { drawer: {}, screen: { inert: true } };

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab can reach in `node`: focusable, not taken out, not disabled. */
function tabStops(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && !element.matches(':disabled'),
  );
}

/**
 * The browser would leave a closed drawer's entries in the focus order, off screen. A closed drawer is
 * inert; an open one makes the screen beside it inert, takes the focus, keeps Tab and Shift+Tab going
 * round its entries and the scrim, and closes on Escape; once it has closed the focus goes back.
 */
export function useDrawerFocus(
  isOpen: boolean,
  { container, close, returnFocus }: DrawerFocusOptions,
): DrawerFocus {
  useEffect(() => {
    const node = container.current;
    if (!isOpen || !(node instanceof HTMLElement)) return undefined;
    tabStops(node)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(node);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const at = document.activeElement;
      const leaving = event.shiftKey ? at === first : at === last;
      if (leaving || !stops.some((stop) => stop === at)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, container, close]);

  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen) returnFocus();
    wasOpen.current = isOpen;
  }, [isOpen, returnFocus]);

  return isOpen ? open : closed;
}
