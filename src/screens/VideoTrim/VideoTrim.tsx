import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { back, goTo, useAppNavigation } from '@/navigation/operations';
import { nextStep } from '@/navigation/flowSteps';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { Header } from '@/controls/Header';
import { Screen } from '@/controls/Screen';
import { UploadModal } from '@/controls/UploadModal';
import { theme } from '@/controls/theme';
import { useClipUpload } from '@/hooks/useClipUpload';
import { useTrimSession } from '@/hooks/useTrimSession';
import { translate } from '@/localization/translate';
import { useFirstFrameDrawn } from '@/platform/firstFrame';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { clipNoticeText } from '@/shared/uploadLimits';
import { sliderStep } from '@/utils/trimWindow';
import { RAIL_HEIGHT, RangeSlider } from './RangeSlider';
import { fixedText } from '@/utils/shownText';

const spinner = require('../../../assets/animations/gallery-spinner.json');

type Props = { route: { params: RootStackParamList['VideoTrim'] } };

/** Cuts a window of 3 to 30 seconds out of a local video and starts a creation with it. */
export function VideoTrim({ route }: Props) {
  const { duration, uri } = route.params.selectedVideo;
  const navigation = useAppNavigation();
  const step = sliderStep(duration);

  const {
    strip,
    unreadable,
    clip,
    playing,
    setPlaying,
    window,
    onValuesChange,
    currentClip,
    keep,
  } = useTrimSession(uri, duration);
  const { uploading, notice, upload } = useClipUpload({
    tooLarge: 'notice',
    failureLog: 'Video upload failed',
    replaceDrafts: true,
  });
  const spinnerShown = useFirstFrameDrawn();

  const handleVideoUpload = async () => {
    // The notice comes at once, also while the first cut is still being made, which is then
    // waited for rather than the press being dropped.
    setPlaying(false);
    const dub = await upload(currentClip, keep);
    if (dub?.id) goTo(navigation, nextStep('CommonVideoSelection', dub.type), { dubId: dub.id });
  };

  const close = () => {
    setPlaying(false);
    goTo(navigation, 'Main');
  };

  return (
    <Screen testID="video-trim" bottomInset>
      <StatusBar style="light" />
      <Header title={translate('Trimming')} onBack={() => back(navigation)} onClose={close} />
      {strip ? (
        <View style={styles.body}>
          <VideoPlayer
            testID="trim-preview"
            uri={clip ?? ''}
            active={playing}
            controls
            contentFit="contain"
            style={styles.preview}
          />
          <RangeSlider
            testID="range-slider"
            low={window.low}
            high={window.high}
            step={step}
            onValuesChange={onValuesChange}
            rail={<FrameStrip pictures={strip} />}
          />
          <CustomButton
            testID="trim-done"
            title={fixedText('Done')}
            onPress={() => void handleVideoUpload()}
          />
        </View>
      ) : unreadable ? (
        <View style={styles.unreadable} testID="trim-unreadable">
          <CustomText weight="semiBold" style={styles.unreadableText} accessibilityRole="alert">
            {translate('This video cant be read')}
          </CustomText>
          <CustomButton
            testID="trim-unreadable-back"
            title={translate('Back')}
            onPress={() => back(navigation)}
          />
        </View>
      ) : (
        <View style={styles.loading}>
          {/* The player builds its drawing at once: it starts just after the first frame. */}
          {spinnerShown ? (
            <VectorAnimation
              testID="trim-loading"
              source={spinner}
              loop
              autoPlay
              style={styles.spinner}
            />
          ) : null}
        </View>
      )}
      {notice ? <AlertComponent {...clipNoticeText(notice)} /> : null}
      <UploadModal visible={uploading} />
    </Screen>
  );
}

function FrameStrip({ pictures }: { pictures: string[] }) {
  return (
    <View style={styles.strip} testID="frame-strip">
      {pictures.map((picture) => (
        <Image
          key={picture}
          source={{ uri: picture }}
          style={styles.stripPicture}
          resizeMode="stretch"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: theme.spacing.m, paddingTop: theme.spacing.s },
  preview: { height: 300, width: '100%', backgroundColor: theme.colors.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unreadable: { flex: 1, justifyContent: 'center', gap: theme.spacing.m },
  unreadableText: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textlg,
    textAlign: 'center',
    paddingHorizontal: theme.spacing.m,
  },
  spinner: { width: 100, height: 100 },
  strip: { flex: 1, flexDirection: 'row', height: RAIL_HEIGHT },
  stripPicture: { flex: 1, height: RAIL_HEIGHT },
});
