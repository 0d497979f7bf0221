import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePagedScroll } from '../../platform/usePagedScroll';
import type { PlaylistEntry } from '../../utilities/documents';
import { carouselPageWidth } from '../wideLayout';
import { shownCarouselPage } from './HomeState';
import { movieSelector } from './movieSelector';
import { carouselHeight } from './tileSize';

type CarouselProps = {
  playlists: PlaylistEntry[];
  width: number;
  primary: string;
  /** The page the home screen holds: the carousel opens on it and reports each page it reaches. */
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
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // Reports each page the scroll reaches once.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // A list being taken away (the offline view replacing it) reports a last scroll to 0 with no
          // size; that is not a page the user went to.
          if (pageWidth <= 0 || event.nativeEvent.layoutMeasurement.width === 0) return;
          const reached = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
          if (reached !== page) onPage(reached);
        },
      }),
    [scrollX, pageWidth, page, onPage],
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
