import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { back, goTo, useAppNavigation } from '@/navigation/operations';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomButton } from '@/controls/CustomButton';
import { Header } from '@/controls/Header';
import { Screen } from '@/controls/Screen';
import { UploadModal } from '@/controls/UploadModal';
import { theme } from '@/controls/theme';
import { useClipUpload } from '@/hooks/useClipUpload';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { deleteFile } from '@/platform/files';
import { afterFirstFrame, useFirstFrameDrawn } from '@/platform/firstFrame';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { cutVideo } from '@/platform/videoCut';
import { extractFrames, mergeFrames } from '@/platform/videoFrames';
import { convertSecondsToHMSM } from '@/utils/time';
import { RAIL_HEIGHT, RangeSlider } from './RangeSlider';
import { cutStamps, MAX_WINDOW_SECONDS, nextWindow, sliderStep, type Window } from './trimWindow';
import { clipNoticeText } from '@/shared/uploadLimits';

/** Scheduled cuts wait this long; a newer one within it replaces the waiting one. */
export const CUT_DELAY_MS = 600;

const spinner = require('../../../assets/animations/gallery-spinner.json');

type Props = { route: { params: RootStackParamList['VideoTrim'] } };

/** Cuts a window of 3 to 30 seconds out of a local video and starts a creation with it. */
export function VideoTrim({ route }: Props) {
  const { duration, uri } = route.params.selectedVideo;
  const navigation = useAppNavigation();
  const step = sliderStep(duration);

  const [strip, setStrip] = useState<string[]>();
  const [clip, setClip] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const [window, setWindow] = useState<Window>({ low: 0, high: 100 });
  const { uploading, notice, upload } = useClipUpload({
    tooLarge: 'notice',
    failureLog: 'Video upload failed',
    replaceDrafts: true,
  });
  const spinnerShown = useFirstFrameDrawn();

  // Values the asynchronous steps read as they are now, not as they were rendered.
  const accepted = useRef<Window>({ low: 0, high: 100 });
  const maxSeconds = useRef(0);
  const clipRef = useRef<string | undefined>(undefined);
  const generated = useRef<string[]>([]);
  const left = useRef(false);
  const cutTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const initialDone = useRef(false);
  /** The cut last asked for, which a "Done" pressed before any clip exists waits for. */
  const cutting = useRef<Promise<string | undefined>>(undefined);

  /** A file made here: kept for deletion, or deleted at once when the screen has gone. */
  const keep = (file: string): boolean => {
    if (left.current) {
      void deleteFile(file);
      return false;
    }
    generated.current.push(file);
    return true;
  };

  const cut = (start: string, end: string) => {
    debugLog('info', 'START', start);
    debugLog('info', 'END', end);
    const made = (async () => {
      try {
        const file = await cutVideo(uri, start, end);
        if (!file || !keep(file)) return clipRef.current;
        clipRef.current = file;
        setClip(file);
        setPlaying(true);
        return file;
      } catch (error) {
        debugLog('error', 'Cutting the video failed:', error);
        return clipRef.current;
      }
    })();
    cutting.current = made;
    return made;
  };

  const schedule = (next: Window) => {
    clearTimeout(cutTimer.current);
    cutTimer.current = setTimeout(() => {
      const { start, end } = cutStamps(next, duration, maxSeconds.current);
      void cut(start, end);
    }, CUT_DELAY_MS);
  };

  // Start: the limit, and the frame strip (begun once the loading frame is drawn); leaving
  // deletes every file made here.
  useEffect(() => {
    left.current = false;
    maxSeconds.current = MAX_WINDOW_SECONDS;
    const stopStart = afterFirstFrame(() => void makeStrip());
    async function makeStrip() {
      try {
        const frames = await extractFrames(uri, duration);
        const pictures = await mergeFrames(frames);
        if (!pictures?.length) return;
        if (!pictures.every(keep)) return;
        setStrip(pictures);
      } catch (error) {
        debugLog('error', 'Making the frame strip failed:', error);
      }
    }
    const files = generated.current;
    return () => {
      left.current = true;
      stopStart();
      clearTimeout(cutTimer.current);
      for (const file of files) void deleteFile(file);
    };
    // Once per screen: its video never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initial selection, once the strip is there: the whole video, or its first 30 s.
  useEffect(() => {
    if (!strip || initialDone.current) return;
    initialDone.current = true;
    const max = maxSeconds.current;
    const endStamp = duration < max ? convertSecondsToHMSM(duration) : `00:00:${max}.000`;
    const initial = { low: 0, high: duration <= max ? 100 : (max / duration) * 100 };
    accepted.current = initial;
    setWindow(initial);
    void cut('00:00:00.000', endStamp);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strip]);

  const onValuesChange = (low: number, high: number, byUser: boolean) => {
    if (!byUser) return;
    const next = nextWindow(accepted.current, { low, high }, duration, maxSeconds.current);
    if (!next) return;
    accepted.current = next;
    setWindow(next);
    schedule(next);
  };

  const handleVideoUpload = async () => {
    // The notice comes at once, also while the first cut is still being made, which is then
    // waited for rather than the press being dropped.
    setPlaying(false);
    const dub = await upload(async () => {
      const current = clipRef.current ?? (await cutting.current);
      return left.current ? undefined : current;
    }, keep);
    if (dub) goTo(navigation, 'AiSelection', { dub });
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
          <CustomButton testID="trim-done" title="Done" onPress={() => void handleVideoUpload()} />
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
  spinner: { width: 100, height: 100 },
  strip: { flex: 1, flexDirection: 'row', height: RAIL_HEIGHT },
  stripPicture: { flex: 1, height: RAIL_HEIGHT },
});
