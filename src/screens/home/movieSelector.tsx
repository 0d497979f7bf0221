import { memo, useMemo, type ReactElement } from 'react';
import { Animated, Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../utilities/colorAlpha';
import type { PlaylistEntry } from '../../utilities/documents';
import { tileLabel, tileTitle } from '../../utilities/tileText';
import { palette, spacing } from '../../theme';
import { Icon } from '../Icon';
import { Tappable } from '../Tappable';
import { carouselHeight, tileInterpolation, tilePictureWidth } from './tileSize';

/** What every tile of the carousel shares. */
export type TileContext = {
  position: Animated.AnimatedInterpolation<number>;
  pageWidth: number;
  pageStyle: ViewStyle;
  primary: string;
  resolveImage: (imgurl: string) => string;
  onTap: (entry: PlaylistEntry) => void;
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
}: TileContext & { entry: PlaylistEntry; index: number }) {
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
          onPress={() => onTap(entry)}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(entry)}
        >
          <View style={styles.card} testID="playlist-card">
            {/* The shadow is the card's and the clipping the inner layer's: a view that clips hides its own
                shadow on iOS. */}
            <View style={styles.cardClip}>
              <Image
                source={{ uri: resolveImage(entry.imgurl) }}
                style={[styles.image, { width: tilePictureWidth(pageWidth) }]}
                resizeMode="cover"
                alt=""
              />
            </View>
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

/** The carousel page for position `index` of `playlists`: that entry's tile. */
export function movieSelector(
  index: number,
  playlists: readonly PlaylistEntry[],
  tiles: TileContext,
): ReactElement {
  return <PlaylistTile entry={playlists[index]!} index={index} {...tiles} />;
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
    borderRadius: 10,
    backgroundColor: palette.surface,
    boxShadow: `0px 4px 10px ${palette.cardShadow}`,
    elevation: 10,
  },
  // The picture keeps the centred card's size on the smaller cards beside it, cut to their edges.
  cardClip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    overflow: 'hidden',
  },
  image: { height: 220, borderRadius: 10 },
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
