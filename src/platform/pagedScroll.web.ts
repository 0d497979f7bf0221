import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { PagedScroll } from './pagedScroll';

// One style object for every page, so a page step does not redraw the tiles.
const webPage = { scrollSnapAlign: 'center' } as ViewStyle;

type KeyEvent = { key: string; preventDefault(): void };

/**
 * react-native-web ignores `snapToInterval`, so the browser snaps instead (CSS scroll snapping: after a
 * swipe, a drag, a wheel or a scroll by script, it comes to rest with a page centred). With the focus on the
 * list or inside it, the arrow keys move one page. React Native's types list neither the CSS properties
 * nor the key handler that react-native-web passes on.
 */
export function pagedScroll(_pageWidth: number, step: (direction: -1 | 1) => void): PagedScroll {
  const onKeyDown = (event: KeyEvent) => {
    const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (direction === 0) return;
    // The browser's own arrow scroll would fight the page step.
    event.preventDefault();
    step(direction);
  };
  return {
    list: {
      focusable: true,
      onKeyDown,
      style: { scrollSnapType: 'x mandatory' } as ViewStyle,
    } as Partial<ScrollViewProps>,
    page: webPage,
  };
}
