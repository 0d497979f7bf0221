import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { compactNumber } from '../../utilities/compactNumber';
import type { VideoRecord } from '../../utilities/documents';
import { palette, useAppColors } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { Tappable } from '../Tappable';

type StatisticProps = { icon: IconName; value: number; noun: string; color: string };

function Statistic({ icon, value, noun, color }: StatisticProps) {
  const shown = compactNumber(value);
  return (
    <View style={styles.statistic} accessible accessibilityLabel={`${shown} ${noun}`}>
      <Icon name={icon} size={20} color={color} />
      <Text numberOfLines={1}>{shown}</Text>
    </View>
  );
}

type Props = {
  video: VideoRecord;
  /** The width of the list's column; the card keeps its margins inside it. */
  cellWidth: number;
  resolveImage: (imgurl: string) => string;
  onTap: (video: VideoRecord) => void;
};

/**
 * One row of the list; a tap hands over the record the card was built for. The card does not know its
 * position, so a search that moves it does not draw it again; the tap handler looks the position up.
 */
export const VideoCard = memo(function VideoCard({ video, cellWidth, resolveImage, onTap }: Props) {
  const { primary } = useAppColors();
  return (
    <View style={[styles.outer, { width: cellWidth - cardMargin * 2 }]}>
      <Tappable
        onPress={() => onTap(video)}
        android_ripple={{ color: palette.ripple }}
        accessibilityRole="button"
        style={styles.card}
      >
        <Image
          source={{ uri: resolveImage(video.imgurl) }}
          style={styles.thumbnail}
          resizeMode="cover"
          alt=""
        />
        <View style={styles.info}>
          <Text style={styles.title}>{video.title}</Text>
          <View style={styles.divider} />
          <View style={styles.statistics}>
            <Statistic icon="visibility" value={video.viewCount} noun="views" color={primary} />
            <Statistic icon="thumb-up" value={video.likeCount} noun="likes" color={primary} />
            <Statistic icon="thumb-down" value={video.dislikeCount} noun="dislikes" color={primary} />
          </View>
        </View>
        <Text style={styles.duration} accessibilityLabel={`Length ${video.videoLength}`}>
          {` ${video.videoLength} `}
        </Text>
      </Tappable>
    </View>
  );
});

const cardMargin = 24;

const styles = StyleSheet.create({
  outer: {
    marginLeft: cardMargin,
    marginTop: 8,
    marginRight: cardMargin,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: palette.surface,
    boxShadow: `4px 4px 16px ${palette.raisedShadow}`,
    elevation: 8,
  },
  card: { borderRadius: 16, overflow: 'hidden' },
  thumbnail: { width: '100%', aspectRatio: 2 },
  info: {
    backgroundColor: palette.surface,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'flex-start',
  },
  title: { fontSize: 14, fontWeight: '600', textAlign: 'left' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  statistics: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  // A statistic may shrink, never widen the row past the card.
  statistic: { alignItems: 'center', flexShrink: 1, minWidth: 0 },
  duration: {
    position: 'absolute',
    top: 130,
    right: 10,
    color: palette.onDark,
    fontSize: 14,
    fontWeight: '600',
    backgroundColor: palette.durationBackground,
  },
});
