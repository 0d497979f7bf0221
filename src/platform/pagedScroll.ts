import type { ScrollViewProps, ViewStyle } from 'react-native';

export type PagedScroll = {
  /** For the horizontal list. */
  list: Partial<ScrollViewProps>;
  /** For each page of the list. */
  page: ViewStyle;
};

const nativePage: ViewStyle = {};

/**
 * Makes a horizontal list of pages `pageWidth` wide come to rest on a page, one page per swipe. The native
 * scroll views snap by themselves; `step` is what the web's arrow keys call.
 */
export function pagedScroll(pageWidth: number, _step: (direction: -1 | 1) => void): PagedScroll {
  return {
    list: { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true },
    page: nativePage,
  };
}
