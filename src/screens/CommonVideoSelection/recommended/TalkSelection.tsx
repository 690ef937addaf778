import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '@/navigation/operations';
import { nextStep } from '@/navigation/flowSteps';
import { CustomButton } from '@/controls/CustomButton';
import { SaveFailedMessage } from '@/controls/InlineError';
import { theme } from '@/controls/theme';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { ALL_CATEGORY } from '@/services/catalogue';
import { recommendedVideo } from '@/services/creationFlow';
import type { CatalogueItem, Category } from '@/services/types';
import { useUserStore } from '@/store/userStore';
import type { HeldDraft } from '@/hooks/useHeldDraft';
import { Recommendations } from './Recommendations';

export type TalkSelectionProps = {
  /** The draft that Continue updates instead of creating a new record. */
  held: HeldDraft;
};

/** The Recommended tab's page: the catalogue of ready-made videos. */
export function TalkSelection({ held }: TalkSelectionProps) {
  const navigation = useAppNavigation();
  const { failed, run } = useSavingStep();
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

  // One write at a time: a second press while the first is under way adds no second record.
  const onContinue = () =>
    run(async () => {
      if (!selected) return true;
      const written = await held.write(recommendedVideo(selected));
      // Moving on without it would leave the record on its old video while the next screen
      // plays this one; the same press tries again.
      if (!written?.id) return false;
      goTo(navigation, nextStep('CommonVideoSelection', written.type), { dubId: written.id });
      return true;
    });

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
      <SaveFailedMessage failed={failed} />
      <CustomButton
        testID="recommended-continue"
        title={translate('Continue')}
        onPress={() => void onContinue()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.background } });
