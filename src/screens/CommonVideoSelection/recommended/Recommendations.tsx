import { StyleSheet, View } from 'react-native';

import type { CatalogueItem, Category } from '@/services/types';
import { CategoryFilter } from './CategoryFilter';
import { RecommendedItemsContainer } from './RecommendedItemsContainer';

type Props = {
  categories: readonly Category[];
  highlighted: Category | undefined;
  items: readonly CatalogueItem[];
  selected: CatalogueItem | undefined;
  onCategory: (category: Category) => void;
  onItem: (item: CatalogueItem) => void;
};

/** The chips above the grid. */
export function Recommendations(props: Props) {
  return (
    <View style={styles.container}>
      <CategoryFilter
        categories={props.categories}
        highlighted={props.highlighted}
        onPress={props.onCategory}
      />
      <RecommendedItemsContainer
        items={props.items}
        selected={props.selected}
        onPress={props.onItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
