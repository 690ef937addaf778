import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { RowList } from '@/platform/RowList';
import type { Dub } from '@/services/types';
import { DubListItem } from './DubListItem';
import { DubRowContext } from './dubRow';

type Props = {
  drafts: Dub[];
  creations: Dub[];
  onPress: (dub: Dub) => void;
  /** Deletes a failed creation kept among the drafts. */
  onDelete?: (dub: Dub) => void;
};

type Heading = { heading: 'Drafts' | 'My Creations'; key: string };
type Entry = Heading | Dub;

const DRAFTS: Heading = { heading: 'Drafts', key: 'heading:drafts' };
const CREATIONS: Heading = { heading: 'My Creations', key: 'heading:creations' };

const isHeading = (entry: Entry): entry is Heading => 'heading' in entry;

/** A drawn entry: the 40-point picture and the row's padding. */
const ROW_HEIGHT = 40 + 2 * theme.spacing.xs;
/**
 * A heading's text line and padding: the list places every entry by these heights, and in the
 * browser each stands in a box of its height, so a heading keeps to one line.
 */
const HEADING_HEIGHT =
  Math.round(theme.fontSize.textlg * 1.3) + theme.spacing.s + theme.spacing.xxs;

// Every entry is keyed by its record alone, so a record moving from the drafts to the
// creations keeps its row, and the fixed heights spare the list measuring each row it draws.
const keyOf = (entry: Entry, index: number) =>
  isHeading(entry) ? entry.key : (entry.id ?? `index-${index}`);

/** Drafts, then finished creations, under their headings, in one virtualised scrolling list. */
export function DubList({ drafts, creations, onPress, onDelete }: Props) {
  const Row = useContext(DubRowContext) ?? DubListItem;
  const entries = useMemo(() => {
    const all: Entry[] = [];
    if (drafts.length) all.push(DRAFTS, ...drafts);
    if (creations.length) all.push(CREATIONS, ...creations);
    return all;
  }, [drafts, creations]);

  const layoutOf = useMemo(() => {
    // The creations' heading stands after the drafts, when there are any.
    const second = drafts.length ? drafts.length + 1 : 0;
    return (index: number) => {
      const headings = (index > 0 ? 1 : 0) + (second && index > second ? 1 : 0);
      const isHeadingAt = index === 0 || (second > 0 && index === second);
      return {
        length: isHeadingAt ? HEADING_HEIGHT : ROW_HEIGHT,
        offset: headings * HEADING_HEIGHT + (index - headings) * ROW_HEIGHT,
      };
    };
  }, [drafts.length]);

  const renderItem = useCallback(
    (item: Entry) =>
      isHeading(item) ? (
        <CustomText weight="semiBold" numberOfLines={1} style={styles.heading}>
          {translate(item.heading)}
        </CustomText>
      ) : (
        <Row dub={item} onPress={onPress} onDelete={onDelete} />
      ),
    [Row, onPress, onDelete],
  );

  return (
    <RowList
      testID="dub-list"
      data={entries}
      keyOf={keyOf}
      layoutOf={layoutOf}
      renderItem={renderItem}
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
