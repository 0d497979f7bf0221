import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PromoItem } from '../../utilities/documents';
import { palette, spacing } from '../../theme';
import { Tappable } from '../Tappable';

type Props = {
  items: PromoItem[];
  height: number;
  resolveImage: (imgurl: string) => string;
  /** Stays the same from draw to draw, so that cards whose item has not changed are not drawn again. */
  onTap: (item: PromoItem) => void;
  label: string;
};

// A card is drawn for the item at its position in the row's current list, so a tap hands over that item.
const PromoCard = memo(function PromoCard({
  item,
  height,
  resolveImage,
  onTap,
}: { item: PromoItem } & Omit<Props, 'items' | 'label'>) {
  const label = item.internal === 'yes' ? (item.title ?? 'Video') : item.url;
  return (
    <Tappable
      onPress={() => onTap(item)}
      accessibilityRole={item.internal === 'yes' ? 'button' : 'link'}
      accessibilityLabel={label}
      style={[styles.card, { width: item.width, height: Math.max(0, height - 2 * spacing.cardMarginY) }]}
    >
      <Image source={{ uri: resolveImage(item.imgurl) }} style={styles.image} resizeMode="cover" alt="" />
    </Tappable>
  );
});

/** A horizontal row of promo cards; cards are built as they scroll into view. */
export function PromoRow({ items, height, resolveImage, onTap, label }: Props) {
  const renderItem: ListRenderItem<PromoItem> = useCallback(
    ({ item }) => <PromoCard item={item} height={height} resolveImage={resolveImage} onTap={onTap} />,
    [height, resolveImage, onTap],
  );
  return (
    <View style={{ height }} accessibilityLabel={label}>
      <FlatList
        horizontal
        data={items}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30 },
  card: {
    marginHorizontal: spacing.cardMarginX,
    marginVertical: spacing.cardMarginY,
    borderRadius: 10,
    backgroundColor: palette.surface,
    boxShadow: `0px 4px 6px ${palette.cardShadow}`,
    elevation: 6,
  },
  image: { width: '100%', height: '100%', borderRadius: 10 },
});
