import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { withOpacity } from '../../utilities/colorAlpha';
import type { PlaylistEntry } from '../../utilities/documents';
import { carouselPageWidth } from '../wideLayout';
import { carouselHeight, tileInterpolation, tileTitle } from './tileSize';

type TileProps = {
  entry: PlaylistEntry;
  index: number;
  position: Animated.AnimatedInterpolation<number>;
  pageWidth: number;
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
    <View style={[styles.page, { width: pageWidth }]}>
      <Animated.View style={[styles.tile, box]}>
        <Pressable
          style={styles.fill}
          onPress={() => onTap(index)}
          accessibilityRole="button"
          accessibilityLabel={`${entry.title}, ${String(entry.videoCount)} videos`}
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
            <MaterialIcons name="playlist-play" size={40} color={primary} />
          </View>
          <Text style={styles.count}>{String(entry.videoCount)}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

type CarouselProps = {
  playlists: PlaylistEntry[];
  width: number;
  primary: string;
  resolveImage: (imgurl: string) => string;
  onTap: (index: number) => void;
};

/** Opens on page 1, or on the only page when there is one. */
export function initialCarouselPage(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

function PagedCarousel({ playlists, width, primary, resolveImage, onTap }: CarouselProps) {
  const pageWidth = carouselPageWidth(width);
  const [initialPage] = useState(() => initialCarouselPage(playlists.length));
  const [scrollX] = useState(() => new Animated.Value(initialPage * pageWidth));
  const position = useMemo(() => Animated.divide(scrollX, pageWidth), [scrollX, pageWidth]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );
  const renderItem: ListRenderItem<PlaylistEntry> = useCallback(
    ({ item, index }) => (
      <PlaylistTile
        entry={item}
        index={index}
        position={position}
        pageWidth={pageWidth}
        primary={primary}
        resolveImage={resolveImage}
        onTap={onTap}
      />
    ),
    [position, pageWidth, primary, resolveImage, onTap],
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
      horizontal
      data={playlists}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.playlistId}`}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialPage}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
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
    left: 10,
    right: 10,
    top: 20,
    bottom: 20,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 10px #0000008A',
    elevation: 10,
  },
  image: { width: '100%', height: 220, borderRadius: 10 },
  titleBox: { position: 'absolute', left: 18, bottom: 40, width: 250, padding: 5 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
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
  count: { position: 'absolute', left: 28, top: 43, color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
