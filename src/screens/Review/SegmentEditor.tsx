import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { startAlignedText } from '@/platform/layoutDirection';
import { MAX_SEGMENT_TEXT_LENGTH } from '@/services/contract';
import type { TranscriptSegment } from '@/services/types';
import { dataText, joinedText } from '@/utils/shownText';
import { dropControlCharacters, fitEdit } from '@/utils/text';
import { convertSecondsToMinuteAndSeconds } from '@/utils/time';

type Field = 'source' | 'text';

type Props = {
  index: number;
  segment: TranscriptSegment;
  onEdit: (index: number, field: Field, value: string) => void;
};

/** A typed change as a segment's text takes it: no control characters, cut as the talk prompt cuts. */
export function fittedEdit(previous: string, typed: string): string {
  return fitEdit(previous, dropControlCharacters(typed), MAX_SEGMENT_TEXT_LENGTH);
}

/** One stretch of speech: its times, the words heard and what the new speech says, both editable. */
export const SegmentEditor = memo(function SegmentEditor({ index, segment, onEdit }: Props) {
  const times = dataText(
    `${convertSecondsToMinuteAndSeconds(segment.start)} – ${convertSecondsToMinuteAndSeconds(segment.end)}`,
  );
  return (
    <View testID={`segment-${index}`} style={styles.segment}>
      <CustomText testID={`segment-${index}-times`} weight="medium" style={styles.times}>
        {times}
      </CustomText>
      <Labelled
        testID={`segment-${index}-source`}
        label={translate('What was said')}
        times={times}
        value={segment.source}
        onChange={(value) => onEdit(index, 'source', fittedEdit(segment.source, value))}
      />
      <Labelled
        testID={`segment-${index}-text`}
        label={translate('Translation')}
        times={times}
        value={segment.text}
        onChange={(value) => onEdit(index, 'text', fittedEdit(segment.text, value))}
      />
    </View>
  );
});

type LabelledProps = {
  testID: string;
  label: ReturnType<typeof translate>;
  times: ReturnType<typeof dataText>;
  value: string;
  onChange: (value: string) => void;
};

function Labelled({ testID, label, times, value, onChange }: LabelledProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <CustomText weight="regular" style={styles.label}>
          {label}
        </CustomText>
        <CustomText testID={`${testID}-counter`} weight="regular" style={styles.counter}>
          {dataText(`${value.length} / ${MAX_SEGMENT_TEXT_LENGTH}`)}
        </CustomText>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={joinedText(label, times)}
        value={value}
        onChangeText={onChange}
        multiline
        autoCorrect={false}
        placeholderTextColor={theme.colors.mutedText}
        textAlignVertical="top"
        style={[styles.input, startAlignedText()]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  segment: {
    padding: theme.spacing.xs,
    marginBottom: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
    gap: theme.spacing.xxs,
  },
  times: { color: theme.colors.primaryText, fontSize: theme.fontSize.textsm },
  field: { gap: 4 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: theme.colors.tertiaryText, fontSize: theme.fontSize.textxs },
  counter: { color: theme.colors.mutedText, fontSize: theme.fontSize.textxs },
  input: {
    // The box draws its own frame; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    minHeight: 44,
    padding: theme.spacing.xxs,
    borderRadius: theme.borderRadius.s,
    backgroundColor: theme.colors.background,
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    fontFamily: 'outfit-regular',
  },
});
