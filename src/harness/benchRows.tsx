import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/controls/theme';
import type { DubRowProps } from '@/screens/Main/dubRow';

/**
 * The benchmarks' floor for the home list: an entry that draws nothing but its box, as high as
 * a drawn `DubListItem`, so that the list lays out as many rows as with real ones.
 */
export const BlankDubRow = memo(function BlankDubRow({ dub }: DubRowProps) {
  return <View testID={`dub-entry-${dub.id}`} style={styles.row} />;
});

const styles = StyleSheet.create({ row: { height: 40 + 2 * theme.spacing.xs } });
