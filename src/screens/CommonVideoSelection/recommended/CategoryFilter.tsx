import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import type { Category } from '@/services/types';
import { dataText } from '@/utils/shownText';

const MARKS: Record<string, string> = {
  All: '🚀',
  Hot: '🔥',
  Politicians: '💡',
  Celebrities: '🌟',
};

/** A chip's text: the category's mark and name; a category without a mark shows its name. */
export function chipLabel(name: string): string {
  const mark = MARKS[name];
  return mark ? `${mark} ${name}` : name;
}

type Props = {
  categories: readonly Category[];
  highlighted: Category | undefined;
  onPress: (category: Category) => void;
};

/** The category chips, one row that scrolls sideways. */
export function CategoryFilter({ categories, highlighted, onPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categories.map((category) => {
        const active = category.name === highlighted?.name;
        return (
          <Pressable
            key={category.name}
            testID={`category-${category.name}`}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            accessibilityState={{ selected: active }}
            onPress={() => onPress(category)}
            style={[styles.chip, active ? styles.active : styles.inactive]}
          >
            <CustomText weight="medium" style={styles.label}>
              {dataText(chipLabel(category.name))}
            </CustomText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: theme.spacing.s, paddingVertical: theme.spacing.xs, gap: 8 },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, justifyContent: 'center' },
  active: { backgroundColor: theme.colors.primary },
  inactive: { backgroundColor: theme.colors.background2 },
  label: { color: theme.colors.primaryText, fontSize: theme.fontSize.textsm },
});
