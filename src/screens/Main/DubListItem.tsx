import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { Flag } from '@/platform/Flag';
import { RowButton } from '@/platform/RowButton';
import { Thumbnail } from '@/platform/Thumbnail';
import type { Dub } from '@/services/types';
import { failureLine } from '@/shared/failureLine';
import { findLanguage } from '@/shared/languages';
import { formatDuration } from './derive';
import { dataText } from '@/utils/shownText';

type Props = { dub: Dub; onPress: (dub: Dub) => void; onDelete?: (dub: Dub) => void };

function DubListItemView({ dub, onPress, onDelete }: Props) {
  const language = findLanguage(dub.outputLanguageCode);
  const failed = dub.status === 'FAILED';
  const picture = (
    <Thumbnail
      source={dub.previewImageUrl}
      size={40}
      radius={theme.borderRadius.primary}
      backgroundColor={theme.colors.background2}
    />
  );
  const button = (
    <RowButton
      testID={`dub-entry-${dub.id}`}
      onPress={() => onPress(dub)}
      style={[styles.row, failed && onDelete ? styles.beside : undefined]}
      pressedStyle={styles.pressed}
    >
      {failed ? (
        // The error mark stands over the picture.
        <View>
          {picture}
          <Image
            testID={`dub-entry-failed-${dub.id}`}
            source={require('../../../assets/icons/error.png')}
            style={styles.errorIcon}
          />
        </View>
      ) : (
        picture
      )}
      <View style={styles.texts}>
        <CustomText weight="medium" numberOfLines={1} style={styles.title}>
          {dub.status === 'DRAFT'
            ? translate('Draft')
            : dub.name
              ? dataText(dub.name)
              : translate('Untitled creation')}
        </CustomText>
        {failed ? (
          <CustomText weight="regular" numberOfLines={1} style={styles.failure}>
            {failureLine(dub.failureReason, dub.type)}
          </CustomText>
        ) : (
          <CustomText weight="regular" style={styles.length}>
            {dataText(formatDuration(dub.videoDuration))}
          </CustomText>
        )}
      </View>
      {language ? (
        <Flag svg={language.flagIcon} width={25} height={18} testID={`flag-${language.code}`} />
      ) : null}
    </RowButton>
  );
  // Only a failed creation among the drafts has a second control beside its row.
  if (!failed || !onDelete) return button;
  return (
    <View style={styles.line}>
      {button}
      <Pressable
        testID={`dub-entry-delete-${dub.id}`}
        accessibilityRole="button"
        accessibilityLabel={translate('Delete')}
        hitSlop={8}
        onPress={() => onDelete(dub)}
        style={styles.delete}
      >
        <Image source={require('../../../assets/icons/clear.png')} style={styles.deleteIcon} />
      </Pressable>
    </View>
  );
}

// Deliveries rebuild every record: a row draws again only when what it shows has changed.
export const DubListItem = memo(
  DubListItemView,
  (a, b) =>
    a.onPress === b.onPress &&
    a.onDelete === b.onDelete &&
    a.dub.failureReason === b.dub.failureReason &&
    a.dub.type === b.dub.type &&
    a.dub.id === b.dub.id &&
    a.dub.status === b.dub.status &&
    a.dub.name === b.dub.name &&
    a.dub.previewImageUrl === b.dub.previewImageUrl &&
    a.dub.videoDuration === b.dub.videoDuration &&
    a.dub.outputLanguageCode === b.dub.outputLanguageCode,
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.s,
  },
  // Beside the delete button, the row takes the width the button leaves.
  beside: { flex: 1 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginHorizontal: theme.spacing.xs },
  title: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
  failure: { color: theme.colors.errorText, fontSize: theme.fontSize.textsm, marginTop: 2 },
  errorIcon: { position: 'absolute', top: 8, start: 8, width: 24, height: 24 },
  delete: { paddingHorizontal: theme.spacing.s, paddingVertical: theme.spacing.xs },
  deleteIcon: { width: 20, height: 20 },
  length: { color: theme.colors.mutedText, fontSize: theme.fontSize.textsm, marginTop: 2 },
});
