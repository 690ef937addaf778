import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { resumeStack } from '@/navigation/flowSteps';
import { goTo, reset, useAppNavigation, useEntryKey } from '@/navigation/operations';
import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { Flag } from '@/platform/Flag';
import { Gradient } from '@/platform/Gradient';
import { Picture } from '@/platform/Picture';
import { markSeen } from '@/services/creationFlow';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { failureLine } from '@/shared/failureLine';
import { findLanguage } from '@/shared/languages';
import {
  chipStateFor,
  estimateText,
  isUnknownStatus,
  remainingMinutes,
  untilNextMinute,
  type ChipState,
} from './estimate';
import type { ShownText } from '@/utils/shownText';

export const COUNTDOWN_STEP_MS = 60_000;

type Props = {
  dub: Dub;
  /** The delivery the record came with; an unchanged record keeps its object across them. */
  delivery?: unknown;
};

/**
 * Follows one creation from submission to its outcome; the home screen keys it by record id and
 * acknowledges it when the app leaves the foreground (StatusChipList).
 */
export function StatusChip({ dub, delivery }: Props) {
  const navigation = useAppNavigation();
  const mainKey = useEntryKey();
  const userId = useUserId();
  const [deliveredState, setChipState] = useState<ChipState>(() =>
    chipStateFor(dub.status, 'PROCESSING'),
  );
  const minutesNow = () => remainingMinutes(dub.updatedAt, Date.now(), dub.estimatedSeconds);
  const [minutes, setMinutes] = useState(minutesNow);

  // Every delivery, even one that leaves this record as it was: derive the state again, and
  // the estimate from the device clock at that moment, which is why this is an effect.
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect */
    setChipState((previous) => chipStateFor(dub.status, previous));
    setMinutes(remainingMinutes(dub.updatedAt, Date.now(), dub.estimatedSeconds));
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [dub, delivery]);

  useEffect(() => {
    if (minutes <= 0) return;
    // A backend's estimate ends at its own second, so the minutes follow the clock to it.
    const next = untilNextMinute(dub.updatedAt, Date.now(), dub.estimatedSeconds);
    const timer = setTimeout(
      () => setMinutes((value) => (value <= 1 ? 0 : value - 1)),
      next ?? COUNTDOWN_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [minutes, dub.updatedAt, dub.estimatedSeconds]);

  // A status this app does not know counts down as work under way; once the estimate has run
  // out it is shown as failed, with the retry.
  const unknownEnded = isUnknownStatus(dub.status) && minutes <= 0;
  useEffect(() => {
    if (unknownEnded)
      debugLog('warn', 'A creation has a status this app does not know:', dub.status);
  }, [unknownEnded, dub.status]);
  const chipState: ChipState = unknownEnded ? 'FAILED' : deliveredState;

  const onPress = () => {
    if (!dub.id || chipState === 'PROCESSING') return;
    // Not seen yet: the chip stays until the checked words are made into the dub.
    if (chipState === 'REVIEW') {
      goTo(navigation, 'Review', { dubId: dub.id });
      return;
    }
    void markSeen(userId, dub.id);
    if (chipState === 'DONE') goTo(navigation, 'Output', { dubId: dub.id });
    // The retry opens the step that failed, with everything chosen kept.
    else reset(navigation, resumeStack({ ...dub, id: dub.id }, mainKey));
  };

  const language = findLanguage(dub.outputLanguageCode);
  const [title, subtitle] = texts(chipState, dub, minutes);
  const body = (
    <>
      <View style={styles.previewBox}>
        <Picture
          source={dub.previewImageUrl}
          style={styles.preview}
          contentFit="cover"
          blurRadius={chipState === 'DONE' ? 0 : 3}
        />
        {chipState === 'FAILED' ? (
          <Image
            testID="chip-error-icon"
            source={require('../../../assets/icons/error.png')}
            style={styles.errorIcon}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <CustomText weight="semiBold" numberOfLines={1} style={styles.title}>
          {title}
        </CustomText>
        <CustomText
          weight="regular"
          numberOfLines={chipState === 'FAILED' ? 2 : 1}
          style={[styles.subtitle, chipState === 'DONE' && styles.subtitleDone]}
        >
          {subtitle}
        </CustomText>
      </View>
      {language ? <Flag svg={language.flagIcon} width={25} height={18} /> : null}
    </>
  );

  return (
    <Pressable
      testID={`chip-${dub.id}`}
      accessibilityRole="button"
      // The review chip's title ends in no mark, so its two lines would run together in a
      // joined name that no longer holds the words seen: it is named by its texts instead.
      accessibilityLabel={chipState === 'REVIEW' ? undefined : `${title}. ${subtitle}`}
      onPress={onPress}
    >
      {chipState === 'DONE' ? (
        <Gradient
          colors={theme.linearGradient.chip}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.chip}
        >
          {body}
        </Gradient>
      ) : (
        <View style={[styles.chip, styles.plain]}>{body}</View>
      )}
    </Pressable>
  );
}

function texts(state: ChipState, dub: Dub, minutes: number): [ShownText, ShownText] {
  if (state === 'DONE')
    return [
      translate(dub.type === 'DUB' ? 'Your AI Dub is Ready' : 'Your AI Talk is Ready'),
      translate('Tap to watch it'),
    ];
  if (state === 'FAILED')
    return [translate('Something went wrong'), failureLine(dub.failureReason, dub.type)];
  if (state === 'REVIEW') return [translate('Check the words'), translate('Tap to check them')];
  return [
    translate('In Progress'),
    estimateText(minutes, translate('Estimated time 5 min'), translate('Almost Done')),
  ];
}

const styles = StyleSheet.create({
  chip: {
    height: 80,
    borderRadius: theme.borderRadius.m,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.s,
    marginHorizontal: theme.spacing.s,
    marginBottom: theme.spacing.xxs,
    overflow: 'hidden',
  },
  plain: { backgroundColor: theme.colors.background2 },
  previewBox: { width: 40, height: 40 },
  preview: {
    width: 40,
    height: 40,
    borderRadius: theme.borderRadius.primary,
    backgroundColor: theme.colors.white,
  },
  errorIcon: { position: 'absolute', top: 8, left: 8, width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: theme.spacing.xs },
  title: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd },
  subtitle: {
    color: theme.colors.mutedText,
    fontSize: theme.fontSize.textsm,
    marginTop: 4,
  },
  subtitleDone: { color: theme.colors.tertiaryText },
});
