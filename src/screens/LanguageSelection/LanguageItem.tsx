import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { Flag } from '@/platform/Flag';
import type { ShownText } from '@/utils/shownText';

const ROW_HEIGHT = 52;
/** A row's height with the gap below it. */
export const ROW_PITCH = ROW_HEIGHT + theme.spacing.xxs;

type Props = {
  code: string;
  displayName: ShownText;
  flagIcon: string;
  selected: boolean;
  /** The backend cannot make this language now: said so, and not chosen. */
  unavailable?: boolean;
  onSelect: (code: string) => void;
  testID?: string;
};

/** One target language: flag and name; the chosen one is outlined and ticked. */
export const LanguageItem = memo(function LanguageItem({
  code,
  displayName,
  flagIcon,
  selected,
  unavailable = false,
  onSelect,
  testID,
}: Props) {
  const note = unavailable ? translate('Not available yet') : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by its two texts when it has the note, so the name holds what is seen.
      accessibilityLabel={note ? undefined : displayName}
      accessibilityState={{ selected, disabled: unavailable }}
      disabled={unavailable}
      onPress={() => onSelect(code)}
      style={[styles.row, selected && styles.selected]}
    >
      <View style={[styles.flag, unavailable && styles.dimmed]}>
        <Flag svg={flagIcon} width={28} height={20} />
      </View>
      <CustomText weight="medium" style={[styles.name, unavailable && styles.dimmed]}>
        {displayName}
      </CustomText>
      {note ? (
        <CustomText testID={`${testID}-unavailable`} weight="regular" style={styles.note}>
          {note}
        </CustomText>
      ) : null}
      {selected ? <CheckMark /> : null}
    </Pressable>
  );
});

function CheckMark() {
  return (
    <View testID="language-check" style={styles.check}>
      <View style={styles.tick} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.s,
    marginBottom: ROW_PITCH - ROW_HEIGHT,
    borderRadius: theme.borderRadius.s,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.colors.background2,
  },
  selected: { borderColor: theme.colors.primary },
  flag: { width: 28, height: 20 },
  dimmed: { opacity: 0.45 },
  note: { color: theme.colors.mutedText, fontSize: theme.fontSize.textsm },
  name: {
    flex: 1,
    marginStart: theme.spacing.xs,
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
  },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A short and a long stroke, drawn as two borders of a rotated box.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: theme.colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
