import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import { nextStep, previousStep } from '@/navigation/flowSteps';

import type { RootStackParamList } from '@/navigation/routes';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { DirectionalIcon } from '@/controls/DirectionalIcon';
import { Header } from '@/controls/Header';
import { SaveFailedMessage } from '@/controls/InlineError';
import { Screen } from '@/controls/Screen';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { useDub } from '@/hooks/liveQueries';
import { useLookupAfterFirstFrame } from '@/hooks/useLookupAfterFirstFrame';
import { useSavingStep } from '@/hooks/useSavingStep';
import { translate } from '@/localization/translate';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { chooseMode, draftVideoGone, previewAddress } from '@/services/creationFlow';
import type { DubType } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { ModeIcon } from './ModeIcon';
import { fixedText, type ShownText } from '@/utils/shownText';

type Props = { route: { params: RootStackParamList['AiSelection'] } };

type Card = {
  mode: DubType;
  nameLine: ShownText;
  title: ShownText;
  description: ShownText;
};

function cards(): Card[] {
  return [
    {
      mode: 'DUB',
      // The product's name for the mode, the same in every language.
      nameLine: fixedText('AI Dub'),
      title: translate('Translate Any Video'),
      description: translate(
        'Pick a video translate it into any language with its original voice and seamless LipSync',
      ),
    },
    {
      mode: 'TALK',
      nameLine: translate('AI Talk'),
      title: translate('Make Anyone Say Anything'),
      description: translate(
        'Pick a video of someone talking decide what they should say instead watch it become real',
      ),
    },
  ];
}

const SIDE_MARGIN = theme.spacing.s;
const PREVIEW_WIDTH = screenWidth - 2 * SIDE_MARGIN;
const PREVIEW_HEIGHT = screenHeight * (screenHeight < 812 ? 0.3 : 0.4);

export function AiSelectionScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const focused = useIsFocused();
  const { dubId } = route.params;
  const { dub, gone } = useDub(userId, dubId);
  useHomeWhenGone(gone);
  const [source, setSource] = useState('');
  const [videoGone, setVideoGone] = useState(false);
  const { failed, run } = useSavingStep();

  // Worked out once the record is known, from its video as it stands then.
  const known = dub !== undefined;
  useLookupAfterFirstFrame(
    () => (dub ? previewAddress(dub) : Promise.resolve(undefined)),
    (found) => found !== undefined && setSource(found),
    known,
  );
  // Said when the draft is opened, rather than found out after its processing; looked up once
  // the record is known, from its video as it stands then.
  useLookupAfterFirstFrame(
    () => (dub ? draftVideoGone(dub) : Promise.resolve(false)),
    setVideoGone,
    known,
  );

  const choose = (card: Card) =>
    run(async () => {
      if (!(await chooseMode(userId, dubId, card.mode))) return false;
      goTo(navigation, nextStep('AiSelection', card.mode), { dubId });
      return true;
    });
  // The cards are drawn once: a press runs the latest `choose`, so the preview's address
  // arriving does not draw them again.
  const latestChoose = useRef(choose);
  useEffect(() => {
    latestChoose.current = choose;
  });
  const onChoose = useCallback((card: Card) => void latestChoose.current(card), []);

  return (
    <Screen bottomInset testID="ai-selection">
      <Header
        title={translate('AI Selection')}
        onBack={() => goTo(navigation, previousStep('AiSelection', dub?.type), { dubId })}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {videoGone ? (
          <View testID="video-gone" style={styles.gone}>
            <CustomText weight="semiBold" style={styles.goneText} accessibilityRole="alert">
              {translate('This drafts video is no longer on this device')}
            </CustomText>
            <CustomButton
              testID="video-gone-pick"
              title={translate('Pick another video')}
              onPress={() => goTo(navigation, 'CommonVideoSelection', { dubId })}
            />
          </View>
        ) : null}
        <View style={styles.preview}>
          <VideoPlayer
            testID="ai-selection-player"
            uri={source}
            active={focused}
            controls
            contentFit="contain"
            style={styles.player}
          />
        </View>
        <CustomText weight="semiBold" style={styles.heading} accessibilityRole="header">
          {translate('Select AI Model')}
        </CustomText>
        <ModeCards onChoose={onChoose} />
        <SaveFailedMessage failed={failed} />
      </ScrollView>
    </Screen>
  );
}

const ModeCards = memo(function ModeCards({ onChoose }: { onChoose: (card: Card) => void }) {
  return (
    <>
      {cards().map((card) => (
        <Pressable
          key={card.mode}
          testID={`mode-card-${card.mode}`}
          accessibilityRole="button"
          // Named by its texts, as shown: a label of its own would differ from them in the
          // browser, which joins the texts of a card without a space.
          onPress={() => onChoose(card)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.cardTexts}>
            <View style={styles.nameRow}>
              <ModeIcon mode={card.mode} />
              <CustomText weight="semiBold" style={styles.nameLine}>
                {card.nameLine}
              </CustomText>
            </View>
            <CustomText weight="medium" style={styles.title}>
              {card.title}
            </CustomText>
            <CustomText weight="regular" style={styles.description}>
              {card.description}
            </CustomText>
          </View>
          <DirectionalIcon
            source={require('../../../assets/icons/arrow-right.png')}
            style={styles.arrow}
          />
        </Pressable>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_MARGIN, paddingBottom: theme.spacing.m },
  gone: { gap: theme.spacing.xs, marginTop: theme.spacing.xs },
  goneText: { color: theme.colors.errorText, fontSize: theme.fontSize.textmd, textAlign: 'center' },
  // A size, not just edges: a browser's video element keeps its own size between edges.
  player: { width: '100%', height: '100%' },
  preview: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
    borderRadius: theme.borderRadius.m,
    overflow: 'hidden',
    backgroundColor: theme.colors.black,
  },
  heading: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textxl,
    marginTop: theme.spacing.m,
    marginBottom: theme.spacing.s,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.s,
    marginBottom: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
  },
  pressed: { opacity: 0.85 },
  cardTexts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.xxs },
  nameLine: { color: theme.colors.primaryText, fontSize: theme.fontSize.textmd, marginStart: 8 },
  title: { color: theme.colors.primaryText, fontSize: theme.fontSize.textlg, marginBottom: 4 },
  description: { color: theme.colors.tertiaryText, fontSize: theme.fontSize.textsm },
  arrow: { width: 24, height: 24, marginStart: theme.spacing.xs },
});
