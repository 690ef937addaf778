import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '@/app/navigation';
import { CustomButton } from '@/controls/CustomButton';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { ALL_CATEGORY } from '@/services/catalogue';
import { createDub, serverTime, updateDub } from '@/services/dubs';
import type { CatalogueItem, Category, Dub } from '@/services/types';
import { useUserId, useUserStore } from '@/store/userStore';
import { Recommendations } from './Recommendations';

export type TalkSelectionProps = {
  /** The draft that Continue updates instead of creating a new record. */
  dub: Dub | undefined;
};

/** The Recommended tab's page: the catalogue of ready-made videos. */
export function TalkSelection({ dub }: TalkSelectionProps) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const categories = useUserStore((state) => state.categories);
  const grouped = useUserStore((state) => state.groupedArtistsByCategory);

  // The defaults are taken once, from the catalogue as the page finds it.
  const [items, setItems] = useState<CatalogueItem[]>(() => grouped[ALL_CATEGORY] ?? []);
  const [selected, setSelected] = useState<CatalogueItem | undefined>(
    () => grouped[ALL_CATEGORY]?.[0],
  );
  const [highlighted, setHighlighted] = useState<Category | undefined>(() => categories[0]);

  const onCategory = (category: Category) => {
    setHighlighted(category);
    setItems(grouped[category.name] ?? []);
  };

  const onItem = (item: CatalogueItem) => {
    debugLog('info', 'set selected item', item);
    setSelected(item);
  };

  const onContinue = async () => {
    if (!selected) return;
    const inputPath = selected.sourceVideo ?? '';
    const selectedCharacterName = selected.name;
    if (dub?.id) {
      const updated: Dub = {
        ...dub,
        inputPath,
        selectedCharacterName,
        updatedAt: serverTime(),
        videoSource: 'recommended',
      };
      await updateDub(updated, dub.id, userId);
      goTo(navigation, 'AiSelection', { dub: updated });
      return;
    }
    const created = await createDub(userId, {
      inputPath,
      selectedCharacterName,
      status: 'DRAFT',
      createdAt: serverTime(),
      updatedAt: serverTime(),
      hasLipsync: false,
      seen: false,
      videoSource: 'recommended',
    });
    if (created?.id) goTo(navigation, 'AiSelection', { dub: created });
  };

  return (
    <View testID="recommended-page" style={styles.page}>
      <Recommendations
        categories={categories}
        highlighted={highlighted}
        items={items}
        selected={selected}
        onCategory={onCategory}
        onItem={onItem}
      />
      <CustomButton
        testID="recommended-continue"
        title={translate('Continue')}
        onPress={() => void onContinue()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.background } });
