import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation, useHomeWhenGone } from '@/navigation/operations';
import type { RootStackParamList } from '@/navigation/routes';
import { CustomText } from '@/controls/CustomText';
import { InlineError } from '@/controls/InlineError';
import { LoadingView } from '@/controls/LoadingView';
import { Screen } from '@/controls/Screen';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { track } from '@/platform/analytics';
import { debugLog, reportError } from '@/platform/crashReporter';
import { downloadToDocuments, type LocalFile } from '@/platform/downloadFile';
import { allowedMediaAddress } from '@/platform/mediaAddress';
import { saveToAlbum } from '@/platform/saveToGallery';
import { shareFile } from '@/platform/shareFile';
import { SvgIcon } from '@/platform/SvgIcon';
import { uuidV4 } from '@/platform/uuid';
import { useDub } from '@/hooks/liveQueries';
import { useLookupAfterFirstFrame } from '@/hooks/useLookupAfterFirstFrame';
import { useTimedNotice } from '@/hooks/useTimedNotice';
import { LipSync } from '@/shared/LipSync';
import { WhenLipSyncOffered } from '@/shared/WhenLipSyncOffered';
import { VideoField } from '@/shared/VideoField';
import { LIPSYNC_NOT_DONE } from '@/services/contract';
import {
  anotherInProgress,
  getDownloadURLFromStorage,
  orderLipSync,
} from '@/services/creationFlow';
import { finishedDub } from '@/services/records';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { type Captions, cueTextAt, loadCaptions } from './captions';
import { CaptionsRow } from './CaptionsRow';
import { creationFileName } from './fileNames';
import { NoticeLines } from './NoticeLines';
import { OutputHeader } from './OutputHeader';
import { SavedView } from './SavedView';
import { ShareField } from './ShareField';
import { unavailableIcon } from './shareIcons';
import { ensureGalleryPermission, showErrorAlert } from './systemAlerts';

export const SAVED_BANNER_MS = 2000;
export const ALBUM_NAME = 'My Videos';

type Props = { route: { params: RootStackParamList['Output'] } };

/**
 * Plays a finished creation, saves and shares it, and orders its lip-synced version. It follows
 * its record: a notice or a new video (a lip-synced one) that arrives while it is open is shown.
 */
export function OutputScreen({ route }: Props) {
  const { dubId } = route.params;
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dub: live, gone } = useDub(userId, dubId);
  useHomeWhenGone(gone);
  const dub: Dub = live ?? { id: dubId };

  const [videoUrl, setVideoUrl] = useState('');
  const [addressFailed, setAddressFailed] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  /** The address came, but the video behind it could not be loaded. */
  const [videoFailed, setVideoFailed] = useState(false);
  const unavailable = addressFailed || videoFailed;
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [lipSyncOn, setLipSyncOn] = useState(false);
  // A second save while the banner shows does not extend it.
  const [savedBanner, showSaved] = useTimedNotice<true>(SAVED_BANNER_MS, { meanwhile: 'keep' });
  const showSavedBanner = () => showSaved(true);
  const mounted = useRef(true);
  const [captions, setCaptions] = useState<Captions>();
  const [captionsOn, setCaptionsOn] = useState(false);
  // Only the cue text is state: the position comes a few times a second and mostly keeps it.
  const [caption, setCaption] = useState('');
  const videoFileName = creationFileName(dub, 'mp4');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each video the record names in turn: a lip-synced one replaces the first while open.
  const [addressOf, setAddressOf] = useState(dub.outputPath);
  if (addressOf !== dub.outputPath) {
    setAddressOf(dub.outputPath);
    setVideoReady(false);
    setVideoFailed(false);
    setAddressFailed(false);
  }
  // Only a finished record has a video: one in any other state has no address to look up.
  const finished = finishedDub(live);
  useLookupAfterFirstFrame(
    () => (finished ? getDownloadURLFromStorage(finished.outputPath) : Promise.resolve(undefined)),
    (url) => {
      if (!live) return;
      // Without an address it may load, the video can never load: say so instead of waiting.
      const allowed = allowedMediaAddress(url, 'video');
      if (allowed) setVideoUrl(allowed);
      else setAddressFailed(true);
    },
    live ? `video:${live.outputPath ?? ''}` : undefined,
  );

  useLookupAfterFirstFrame(
    () => loadCaptions(dub.captionsPath),
    (found) => setCaptions(found),
    dub.captionsPath,
  );

  const busy = (!videoReady && !unavailable) || saving || sharing;

  const onTime = (seconds: number) => {
    if (captions && captionsOn) setCaption(cueTextAt(captions.cues, seconds));
  };

  /** The captions as a file named as the video is, handed to the share sheet or the download. */
  const saveCaptions = async () => {
    if (!captions) return;
    setSharing(true);
    try {
      await shareFile(
        await downloadToDocuments(captions.url, creationFileName(dub, 'vtt')),
        'text/vtt',
      );
    } catch (error) {
      reportError(error);
      showErrorAlert();
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  const handleDownload = async () => {
    track('clicked_download');
    setSaving(true);
    try {
      if (!(await ensureGalleryPermission())) return;
      let file: LocalFile;
      try {
        file = await downloadToDocuments(videoUrl, videoFileName);
      } catch (error) {
        reportError(error);
        showErrorAlert();
        return;
      }
      try {
        await saveToAlbum(file, ALBUM_NAME);
        if (mounted.current) showSavedBanner();
      } catch (error) {
        reportError(error);
        debugLog('error', 'Saving to the gallery failed:', error);
      }
    } catch (error) {
      // The permission could not be asked for.
      reportError(error);
      showErrorAlert();
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const [blocked, setBlocked] = useState(false);
  const toggleSwitch = async () => {
    if (busy) return;
    const wasOn = lipSyncOn;
    setLipSyncOn(!wasOn);
    setBlocked(false);
    if (wasOn) return;
    // One creation at a time: the order would be refused while another is being made.
    if (await anotherInProgress(userId, dubId)) {
      if (!mounted.current) return;
      setLipSyncOn(false);
      setBlocked(true);
      return;
    }
    // Only the order's fields: the rest of the record is the processing's.
    void orderLipSync(userId, dubId, uuidV4());
    goTo(navigation, 'Main');
  };

  return (
    <Screen testID="output-screen" bottomInset>
      <View
        style={styles.content}
        pointerEvents={busy ? 'none' : 'auto'}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={busy}
      >
        <OutputHeader type={dub.type} onClose={() => goTo(navigation, 'Main')} />
        <ScrollView contentContainerStyle={styles.body}>
          {unavailable ? (
            <View testID="video-unavailable" style={styles.unavailable}>
              <SvgIcon xml={unavailableIcon} size={40} />
              <CustomText weight="medium" style={styles.unavailableText}>
                {translate('This video cannot be loaded')}
              </CustomText>
            </View>
          ) : (
            <VideoField
              videoURL={videoUrl}
              languageCode={dub.outputLanguageCode ?? 'en'}
              dub={dub}
              isFromOutput
              setVideoReady={setVideoReady}
              onVideoFailed={() => setVideoFailed(true)}
              onTime={onTime}
              caption={captionsOn ? caption : ''}
            />
          )}
          {captions && !unavailable ? (
            <CaptionsRow
              shown={captionsOn}
              onToggle={() => setCaptionsOn((on) => !on)}
              onSave={() => void saveCaptions()}
            />
          ) : null}
          <NoticeLines notices={dub.notices} />
          {/* A lip-sync order that came back unavailable or faceless is not offered again: it would end the same. */}
          {dub.hasLipsync !== true &&
          !dub.notices?.some((notice) => LIPSYNC_NOT_DONE.includes(notice)) ? (
            // A backend without a lip-sync engine is not asked for it.
            <WhenLipSyncOffered>
              <LipSync isSwitchEnabled={lipSyncOn} toggleSwitch={() => void toggleSwitch()} />
            </WhenLipSyncOffered>
          ) : null}
          {blocked ? (
            <InlineError
              testID="output-in-progress"
              text={translate('Another creation is in progress')}
            />
          ) : null}
          <ShareField
            videoUrl={videoUrl}
            fileName={videoFileName}
            handleDownload={() => void handleDownload()}
            setSharing={setSharing}
            onDownloaded={showSavedBanner}
          />
        </ScrollView>
      </View>
      {savedBanner ? <SavedView /> : null}
      {busy ? <LoadingView /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  body: { gap: theme.spacing.m, paddingTop: theme.spacing.xs, paddingBottom: theme.spacing.l },
  unavailable: {
    width: screenWidth * 0.9,
    height: screenWidth * 0.9,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
  },
  unavailableText: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    paddingHorizontal: theme.spacing.m,
  },
});
