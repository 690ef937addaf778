import { useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import type { Dub } from '@/services/types';
import { dubRow } from './dubRow';

type Props = { drafts: Dub[]; creations: Dub[]; onPress: (dub: Dub) => void };

const keyOf = (dub: Dub, index: number) => dub.id ?? `index-${index}`;

/** Drafts, then finished creations, in one virtualised scrolling list. */
export function DubList({ drafts, creations, onPress }: Props) {
  const Row = dubRow();
  const sections = useMemo(() => {
    const all = [];
    if (drafts.length) all.push({ key: 'drafts', title: translate('Drafts'), data: drafts });
    if (creations.length)
      all.push({ key: 'creations', title: translate('My Creations'), data: creations });
    return all;
  }, [drafts, creations]);

  return (
    <SectionList
      testID="dub-list"
      sections={sections}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <CustomText weight="semiBold" style={styles.heading}>
          {section.title}
        </CustomText>
      )}
      renderItem={({ item }) => <Row dub={item} onPress={onPress} />}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: theme.spacing.s },
  heading: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textlg,
    paddingHorizontal: theme.spacing.s,
    paddingTop: theme.spacing.s,
    paddingBottom: theme.spacing.xxs,
  },
});
