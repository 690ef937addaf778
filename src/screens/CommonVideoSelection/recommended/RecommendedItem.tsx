import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { Picture } from '@/platform/Picture';
import type { CatalogueItem } from '@/services/types';
import { dataText } from '@/utils/shownText';

export const TILE_SIDE = screenWidth * 0.285;

type Props = {
  item: CatalogueItem;
  selected: boolean;
  onPress: (item: CatalogueItem) => void;
};

/** One catalogue video as a square tile; framed and tinted while selected. */
export function RecommendedItem({ item, selected, onPress }: Props) {
  const duration = item.duration === undefined ? '' : String(item.duration);
  return (
    <Pressable
      testID={`recommended-item-${item.id}`}
      accessibilityRole="button"
      // The name, then the length shown on the tile: the shown text is part of the name.
      accessibilityLabel={duration === '' ? item.name : `${item.name}, ${duration}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(item)}
      style={[styles.tile, selected && styles.selectedTile]}
    >
      <Picture
        source={item.image ? { uri: item.image } : undefined}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={[styles.picture, { opacity: selected ? 1 : 0.9 }]}
      />
      {selected ? <View testID="selected-tint" style={styles.tint} /> : null}
      <CustomText weight="medium" style={styles.duration}>
        {dataText(duration)}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.colors.background2,
  },
  selectedTile: { borderWidth: 2, borderColor: theme.colors.primary },
  picture: { ...StyleSheet.absoluteFill },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.primary, opacity: 0.1 },
  duration: {
    position: 'absolute',
    bottom: 8,
    end: 10,
    color: theme.colors.white,
    fontSize: theme.fontSize.textxs,
  },
});
