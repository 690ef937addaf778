import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '@/navigation/operations';
import { nextStep } from '@/navigation/flowSteps';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomText } from '@/controls/CustomText';
import { UploadModal } from '@/controls/UploadModal';
import { useClipUpload } from '@/hooks/useClipUpload';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { fixedText } from '@/utils/shownText';
import { ensureCameraPermission, recordFrontCameraVideo } from '@/platform/camera';
import { afterFirstFrame } from '@/platform/firstFrame';
import { prepareCut } from '@/platform/videoCut';
import { debugLog } from '@/platform/crashReporter';
import {
  getMediaPermission,
  getVideoDetails,
  listNewestVideos,
  requestMediaPermission,
  type LibraryVideo,
  type MediaPermission,
  type VideoDetails,
} from '@/platform/mediaLibrary';
import { openAppSettings } from '@/platform/openUrl';
import { showSystemAlert } from '@/platform/systemAlert';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { clipNoticeText } from '@/shared/uploadLimits';
import { CustomGallery } from './CustomGallery';
import type { GridEntry } from './GalleryItem';

export const GALLERY_PAGE_SIZE = 50;
/** Videos this long or longer are trimmed first. */
export const TRIM_FROM_SECONDS = 16;
export const RECORDING_LIMIT_SECONDS = 420;

const spinner = require('../../../../assets/animations/gallery-spinner.json');
const accessPicture = require('../../../../assets/icons/shield.png');
const CAMERA: GridEntry = { kind: 'camera' };

/** The Gallery tab: the device's newest videos under a camera tile. */
export function VideoGallery() {
  const navigation = useAppNavigation();
  const [permission, setPermission] = useState<MediaPermission>();
  const [entries, setEntries] = useState<GridEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const { uploading, notice, showNotice, upload } = useClipUpload({
    tooLarge: 'alert',
    failureLog: 'ERROR on video gallery',
  });

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const videos = await listNewestVideos(GALLERY_PAGE_SIZE);
      setEntries([CAMERA, ...videos.map((video): GridEntry => ({ kind: 'video', video }))]);
    } catch (error) {
      debugLog('error', 'Loading the gallery failed:', error);
      showSystemAlert(fixedText('Error'), fixedText('There was an error accessing your photos.'));
    } finally {
      setLoading(false);
    }
  }, []);

  const showAccessDialog = useCallback(() => {
    showSystemAlert(
      translate('Mivora Would Like to Access Your Video Library'),
      translate('Mivora requires access to your videos in order to create AI Dubs and AI Talks'),
      [
        { text: translate('Cancel'), style: 'cancel' },
        { text: translate('Go To Settings'), onPress: () => void openAppSettings() },
      ],
    );
  }, []);

  // Each time the selection screen becomes visible, so videos added meanwhile show; after the
  // screen's first frame, which draws the page empty either way.
  useFocusEffect(
    useCallback(() => {
      return afterFirstFrame(() => void check());
      async function check() {
        // A long clip picked here is trimmed next: what the cut needs loads while the user looks.
        prepareCut();
        try {
          const status = await getMediaPermission();
          setPermission(status);
          if (status === 'granted') return load();
          if (status !== 'undetermined') return;
          const next = await requestMediaPermission();
          setPermission(next);
          if (next === 'granted') return load();
          if (next === 'undetermined') showAccessDialog();
        } catch (error) {
          debugLog('error', 'Media library permission failed:', error);
        }
      }
    }, [load, showAccessDialog]),
  );

  const handlePicked = async (details: VideoDetails | undefined) => {
    if (!details) return;
    if (details.duration !== undefined && details.duration >= TRIM_FROM_SECONDS) {
      if (details.uri) {
        goTo(navigation, 'VideoTrim', {
          selectedVideo: { duration: details.duration, uri: details.uri },
        });
      }
      return;
    }
    const dub = await upload(async () => details.uri);
    if (dub?.id) goTo(navigation, nextStep('CommonVideoSelection', dub.type), { dubId: dub.id });
  };

  const pick = async (video: LibraryVideo) => {
    setLoading(true);
    let details: VideoDetails | undefined;
    try {
      details = await getVideoDetails(video.id);
    } catch (error) {
      debugLog('error', 'ERROR on asset info async', error);
      setLoading(false);
      return;
    }
    setLoading(false);
    void handlePicked(details);
  };

  const record = async () => {
    try {
      if (!(await ensureCameraPermission())) {
        debugLog('warn', 'Camera permission not granted');
        return;
      }
      const result = await recordFrontCameraVideo(RECORDING_LIMIT_SECONDS);
      if (result.kind === 'video') {
        goTo(navigation, 'VideoTrim', { selectedVideo: result.video });
      } else if (result.kind === 'refused') {
        showNotice({ kind: 'refused', reason: result.reason });
      }
    } catch (error) {
      debugLog('error', 'Video record failed', error);
    }
  };

  let body = null;
  if (permission === 'granted') {
    body = loading ? (
      <View style={styles.centre}>
        <VectorAnimation
          testID="gallery-spinner"
          source={spinner}
          loop
          autoPlay
          style={styles.spinner}
        />
      </View>
    ) : (
      <CustomGallery
        entries={entries}
        onRecord={() => void record()}
        onPick={(v) => void pick(v)}
      />
    );
  } else if (permission) {
    body = <AccessExplanation onAllow={showAccessDialog} />;
  }

  return (
    <View style={styles.page} testID="gallery-page">
      {body}
      {notice ? <AlertComponent {...clipNoticeText(notice)} /> : null}
      <UploadModal visible={uploading} />
    </View>
  );
}

function AccessExplanation({ onAllow }: { onAllow: () => void }) {
  return (
    <View style={styles.centre} testID="access-explanation">
      <Image source={accessPicture} style={styles.accessPicture} />
      <CustomText weight="semiBold" style={styles.accessTitle}>
        {translate('Activate Access to All Videos')}
      </CustomText>
      <CustomText weight="regular" style={styles.accessText}>
        {translate('We need your permission to access your videos for use in your Dubs and Talks')}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('Allow Access')}
        onPress={onAllow}
        style={styles.allow}
      >
        <CustomText weight="semiBold" style={styles.allowText}>
          {translate('Allow Access')}
        </CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  spinner: { width: 100, height: 100 },
  accessPicture: { width: 64, height: 64, marginBottom: theme.spacing.s },
  accessTitle: {
    color: theme.colors.white,
    fontSize: theme.fontSize.textxl,
    textAlign: 'center',
  },
  accessText: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    textAlign: 'center',
    marginTop: theme.spacing.xxs,
  },
  allow: {
    marginTop: theme.spacing.m,
    backgroundColor: theme.colors.primary,
    borderRadius: 60,
    paddingHorizontal: theme.spacing.m,
    height: 48,
    justifyContent: 'center',
  },
  allowText: { color: theme.colors.white, fontSize: theme.fontSize.textmd },
});
