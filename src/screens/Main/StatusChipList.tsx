import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { screenHeight, theme } from '@/controls/theme';
import { onForegroundStateChange } from '@/platform/appState';
import type { Dub } from '@/services/types';
import { acknowledgeOutcome, isOutcome } from '@/services/creationFlow';
import { StatusChip } from './StatusChip';

/** One chip and the gap below it. */
export const CHIP_ROW_HEIGHT = 80 + theme.spacing.xxs;
/**
 * Past this the chips scroll inside their own area, so that the list and Create stay on the
 * screen however many creations wait for the user.
 */
export const CHIP_AREA_MAX_HEIGHT = Math.min(3.5 * CHIP_ROW_HEIGHT, screenHeight * 0.4);

type Props = {
  records: Dub[];
  userId: string;
  /** The delivery the records came with: each one redraws every chip, changed or not. */
  delivery?: unknown;
};

const keyOf = (dub: Dub, index: number) => dub.id ?? `index-${index}`;
const layoutOf = (_: ArrayLike<Dub> | null | undefined, index: number) => ({
  length: CHIP_ROW_HEIGHT,
  offset: CHIP_ROW_HEIGHT * index,
  index,
});

/**
 * The status chips, in live order, above the list. Only the chips in view are mounted, so the
 * acknowledgement when the app leaves the foreground is made here, for every chip record.
 */
export function StatusChipList({ records, userId, delivery }: Props) {
  const latest = useRef({ records, userId });
  useEffect(() => {
    latest.current = { records, userId };
  }, [records, userId]);

  useEffect(
    () =>
      onForegroundStateChange((state) => {
        if (state !== 'inactive' && state !== 'background') return;
        const { records: shown, userId: user } = latest.current;
        // While other screens cover the home screen its live list is closed, so a chip may
        // hold an old copy: the outcome is checked again on the record as stored now.
        for (const record of shown) {
          if (isOutcome(record.status) && record.id) void acknowledgeOutcome(user, record.id);
        }
      }),
    [],
  );

  return (
    <FlatList
      testID="status-chips"
      data={records}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      extraData={delivery}
      renderItem={({ item }) => <StatusChip dub={item} delivery={delivery} />}
      style={[styles.area, { maxHeight: CHIP_AREA_MAX_HEIGHT }]}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
      scrollEnabled={records.length * CHIP_ROW_HEIGHT > CHIP_AREA_MAX_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({ area: { flexGrow: 0 } });
