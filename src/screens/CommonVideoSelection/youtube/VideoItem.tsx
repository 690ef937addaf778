import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { Gradient } from '@/platform/Gradient';
import { Picture } from '@/platform/Picture';
import type { VideoCandidate } from '@/services/youtube';
import { dataText } from '@/utils/shownText';

type Props = {
  candidate: VideoCandidate;
  selected: boolean;
  onPress: (candidate: VideoCandidate) => void;
};

/** The second line: the subtitle, else the platform's length, else nothing. */
export function secondLine(candidate: VideoCandidate): string | undefined {
  if (candidate.subtitle) return candidate.subtitle;
  if (candidate.originalDuration) return candidate.originalDuration;
  return undefined;
}

/** One video offered for selection; framed in the primary colour while selected. */
export function VideoItem({ candidate, selected, onPress }: Props) {
  const line = secondLine(candidate);
  return (
    <Pressable
      testID={`video-item-${candidate.id ?? 'link'}`}
      accessibilityRole="button"
      // Named by its texts where it shows any: a label of its own would differ from them in
      // the browser, which joins the texts of a row without a space.
      accessibilityLabel={candidate.title || line ? undefined : translate('Video')}
      accessibilityState={{ selected }}
      onPress={() => onPress(candidate)}
    >
      <Gradient
        colors={[...(selected ? theme.linearGradient.primary : theme.linearGradient.background)]}
        style={styles.frame}
      >
        <View style={styles.inner}>
          <Picture
            source={candidate.thumbnailUrl ? { uri: candidate.thumbnailUrl } : undefined}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={styles.thumbnail}
          />
          <View style={styles.texts}>
            <CustomText numberOfLines={1} weight="medium" style={styles.title}>
              {dataText(candidate.title ?? '')}
            </CustomText>
            {line ? (
              <CustomText numberOfLines={1} weight="regular" style={styles.line}>
                {dataText(line)}
              </CustomText>
            ) : null}
          </View>
          {selected ? (
            <Image
              testID="selected-check"
              source={require('../../../../assets/icons/check.png')}
              style={styles.check}
            />
          ) : null}
        </View>
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: theme.spacing.s,
    marginTop: theme.spacing.xs,
    borderRadius: 14,
    padding: 2,
  },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: theme.spacing.xxs,
    backgroundColor: theme.colors.background2,
  },
  thumbnail: { width: 78, height: 78, borderRadius: 8, backgroundColor: theme.colors.black },
  texts: { flex: 1, marginHorizontal: theme.spacing.xs },
  title: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
  line: { color: theme.colors.mutedText, fontSize: theme.fontSize.textsm, marginTop: 4 },
  check: { width: 24, height: 24 },
});
