import { useMemo } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

export type PagedScroll = {
  /** For the horizontal list. */
  list: Partial<ScrollViewProps>;
  /** For each page of the list. */
  page: ViewStyle;
};

/** The list being paged, as its ref gives it: the browser pages its scrolling node. */
export type PagedList = { getScrollableNode(): unknown } | null;

const nativePage: ViewStyle = {};

/**
 * Makes a horizontal list of `count` pages `pageWidth` wide come to rest on a page, one page per swipe.
 * The native scroll views snap by themselves.
 */
export function usePagedScroll(_list: PagedList, pageWidth: number, _count: number): PagedScroll {
  return useMemo(
    () => ({
      list: { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true },
      page: nativePage,
    }),
    [pageWidth],
  );
}
