import { FlatList, StyleSheet, View } from 'react-native';

import { screenHeight } from '@/controls/theme';
import type { CatalogueItem } from '@/services/types';
import { RecommendedItem } from './RecommendedItem';

type Props = {
  items: readonly CatalogueItem[];
  selected: CatalogueItem | undefined;
  onPress: (item: CatalogueItem) => void;
};

/** The catalogue grid: three columns, room below the last row to scroll it clear of Continue. */
export function RecommendedItemsContainer({ items, selected, onPress }: Props) {
  return (
    <FlatList
      testID="recommended-grid"
      data={items}
      numColumns={3}
      keyExtractor={(item) => item.id}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={Footer}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <RecommendedItem item={item} selected={item.id === selected?.id} onPress={onPress} />
      )}
    />
  );
}

const Gap = () => <View style={styles.gap} />;
const Footer = () => <View style={styles.footer} />;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  columns: { gap: 5 },
  gap: { height: 4 },
  footer: { height: screenHeight / 5 },
});
