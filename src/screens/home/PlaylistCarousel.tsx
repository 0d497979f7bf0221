import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePagedScroll } from '../../platform/usePagedScroll';
import type { PlaylistEntry } from '../../utilities/documents';
import { CarouselPage } from './CarouselPage';
import { shownCarouselPage } from './HomeState';
import { movieSelector } from './movieSelector';
import { carouselHeight, carouselPageWidth } from './tileSize';

type CarouselProps = {
  playlists: PlaylistEntry[];
  width: number;
  primary: string;
  /** The page the home screen holds: the carousel opens on it, and reports the page it was on when it goes. */
  page: number;
  onPage: (page: number) => void;
  resolveImage: (imgurl: string) => string;
  onTap: (entry: PlaylistEntry) => void;
};

function PagedCarousel({ playlists, width, primary, page, onPage, resolveImage, onTap }: CarouselProps) {
  const pageWidth = carouselPageWidth(width);
  const [initialPage] = useState(() => shownCarouselPage(page, playlists.length));
  const [scrollX] = useState(() => new Animated.Value(initialPage * pageWidth));
  // Held as state, not a ref: the paging listens on the list once it is there.
  const [listView, setListView] = useState<Animated.FlatList<PlaylistEntry> | null>(null);
  const position = useMemo(() => Animated.divide(scrollX, pageWidth), [scrollX, pageWidth]);
  // Told to the home screen only when the carousel goes: a page reached mid-swipe would redraw the whole
  // screen, once per page.
  const [reached] = useState(() => new CarouselPage(initialPage));
  useEffect(() => () => onPage(reached.current), [reached, onPage]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
          reached.scrolledTo(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width, pageWidth),
      }),
    [scrollX, pageWidth, reached],
  );
  const paging = usePagedScroll(listView, pageWidth, playlists.length);
  const renderItem: ListRenderItem<PlaylistEntry> = useCallback(
    ({ index }) =>
      movieSelector(index, playlists, {
        position,
        pageWidth,
        pageStyle: paging.page,
        primary,
        resolveImage,
        onTap,
      }),
    [playlists, position, pageWidth, paging.page, primary, resolveImage, onTap],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<PlaylistEntry> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );
  return (
    <Animated.FlatList
      ref={setListView}
      horizontal
      data={playlists}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.playlistId}`}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialPage}
      {...paging.list}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={3}
      windowSize={5}
      testID="playlist-carousel"
      accessibilityLabel="Playlists"
    />
  );
}

/** The 280-high carousel block: empty until the playlist index has arrived. */
export function PlaylistCarousel(props: CarouselProps) {
  return (
    <View style={{ height: carouselHeight, width: props.width }}>
      {props.playlists.length > 0 ? <PagedCarousel {...props} /> : null}
    </View>
  );
}
