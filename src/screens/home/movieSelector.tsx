import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../Icon';
import { pagedScroll } from '../../platform/pagedScroll';
import { palette, spacing } from '../../theme';
import { withOpacity } from '../../utilities/colorAlpha';
import type { PlaylistEntry } from '../../utilities/documents';
import { Tappable } from '../Tappable';
import { carouselPageWidth } from '../wideLayout';
import { shownCarouselPage } from './HomeState';
import { carouselHeight, tileInterpolation, tileLabel, tileTitle } from './tileSize';

type TileProps = {
  entry: PlaylistEntry;
  index: number;
  position: Animated.AnimatedInterpolation<number>;
  pageWidth: number;
  pageStyle: ViewStyle;
  primary: string;
  resolveImage: (imgurl: string) => string;
  onTap: (index: number) => void;
};

/**
 * One carousel page. Its layers are built once; only the box size follows the scroll position, through an
 * animated interpolation, so a swipe redraws no component.
 */
const PlaylistTile = memo(function PlaylistTile({
  entry,
  index,
  position,
  pageWidth,
  pageStyle,
  primary,
  resolveImage,
  onTap,
}: TileProps) {
  const box = useMemo(() => {
    const { inputRange, widths, heights } = tileInterpolation(index, pageWidth);
    return {
      width: position.interpolate({ inputRange, outputRange: widths, extrapolate: 'clamp' }),
      height: position.interpolate({ inputRange, outputRange: heights, extrapolate: 'clamp' }),
    };
  }, [index, pageWidth, position]);
  return (
    <View style={[styles.page, pageStyle, { width: pageWidth }]}>
      <Animated.View style={[styles.tile, box]}>
        <Tappable
          style={styles.fill}
          onPress={() => onTap(index)}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(entry)}
        >
          <View style={styles.card}>
            <Image
              source={{ uri: resolveImage(entry.imgurl) }}
              style={styles.image}
              resizeMode="cover"
              alt=""
            />
          </View>
          <View style={[styles.titleBox, { backgroundColor: withOpacity(primary, 0.5) }]}>
            <Text style={styles.title}>{tileTitle(entry.title)}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.3) }]}>
            <Icon name="playlist-play" size={40} color={primary} />
          </View>
          {entry.videoCount === undefined ? null : (
            <Text style={styles.count}>{String(entry.videoCount)}</Text>
          )}
        </Tappable>
      </Animated.View>
    </View>
  );
});

type CarouselProps = {
  playlists: PlaylistEntry[];
  width: number;
  primary: string;
  /** The page the home screen holds: the carousel opens on it and reports each page it reaches. */
  page: number;
  onPage: (page: number) => void;
  resolveImage: (imgurl: string) => string;
  onTap: (index: number) => void;
};

function PagedCarousel({ playlists, width, primary, page, onPage, resolveImage, onTap }: CarouselProps) {
  const pageWidth = carouselPageWidth(width);
  const [initialPage] = useState(() => shownCarouselPage(page, playlists.length));
  const [scrollX] = useState(() => new Animated.Value(initialPage * pageWidth));
  // Held as state, not a ref: the arrow keys' handler is made while rendering.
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
  const step = useCallback(
    (direction: -1 | 1) => {
      const target = shownCarouselPage(page + direction, playlists.length);
      listView?.scrollToOffset({ offset: target * pageWidth, animated: true });
    },
    [listView, page, pageWidth, playlists.length],
  );
  const paging = useMemo(() => pagedScroll(pageWidth, step), [pageWidth, step]);
  const renderItem: ListRenderItem<PlaylistEntry> = useCallback(
    ({ item, index }) => (
      <PlaylistTile
        entry={item}
        index={index}
        position={position}
        pageWidth={pageWidth}
        pageStyle={paging.page}
        primary={primary}
        resolveImage={resolveImage}
        onTap={onTap}
      />
    ),
    [position, pageWidth, paging.page, primary, resolveImage, onTap],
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: carouselHeight, alignItems: 'center', justifyContent: 'center' },
  tile: { overflow: 'hidden' },
  card: {
    position: 'absolute',
    left: spacing.cardMarginX,
    right: spacing.cardMarginX,
    top: spacing.cardMarginY,
    bottom: spacing.cardMarginY,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: palette.surface,
    boxShadow: `0px 4px 10px ${palette.cardShadow}`,
    elevation: 10,
  },
  image: { width: '100%', height: 220, borderRadius: 10 },
  titleBox: { position: 'absolute', left: 18, bottom: 40, width: 250, padding: 5 },
  title: { color: palette.onPrimary, fontSize: 15, fontWeight: '700' },
  badge: {
    position: 'absolute',
    left: 18,
    top: 35,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    position: 'absolute',
    left: 28,
    top: 43,
    color: palette.onPrimary,
    fontSize: 15,
    fontWeight: '700',
  },
});
