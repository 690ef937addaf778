import { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { BriefNotice, useBriefNotice } from '@/controls/BriefNotice';
import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { debugLog, reportError } from '@/platform/crashReporter';
import { directShare, directShareAvailable, type DirectTarget } from '@/platform/directShare';
import { downloadToDocuments, type LocalFile } from '@/platform/downloadFile';
import { shareFile } from '@/platform/shareFile';
import { SvgIcon } from '@/platform/SvgIcon';
import { facebookIcon, instagramIcon, moreIcon, saveIcon, whatsappIcon } from './shareIcons';
import { ensureGalleryPermission, showErrorAlert } from './systemAlerts';
import { fixedText, type ShownText } from '@/utils/shownText';

export const SHARE_MESSAGE = 'Check out this AI Dub app! Speak in any language.';
const STORY_TITLES = {
  instagramStories: 'Shared on Instagram Story',
  facebookStories: 'Shared on Facebook Story',
} as const;

type Props = {
  videoUrl: string;
  /** The name the local copy is given, after the creation. */
  fileName: string;
  handleDownload: () => void;
  setSharing: (sharing: boolean) => void;
  /** Told when "More" saved the video to the device, where there is no share sheet. */
  onDownloaded: () => void;
};

/** Save, the three direct targets and the share sheet, under the player of the output screen. */
export function ShareField({
  videoUrl,
  fileName,
  handleDownload,
  setSharing,
  onDownloaded,
}: Props) {
  const [notice, showNotice] = useBriefNotice();

  // The direct targets take a file on the device, so each share works on a fresh local copy.
  const handleVideoUrl = async (): Promise<LocalFile | undefined> => {
    setSharing(true);
    try {
      const file = await downloadToDocuments(videoUrl, fileName);
      setSharing(false);
      return file;
    } catch (error) {
      setSharing(false);
      reportError(error);
      showErrorAlert();
      return undefined;
    }
  };

  const shareTo = async (target: DirectTarget) => {
    // Said rather than silently skipped: in a browser no app can be handed the video.
    if (!directShareAvailable) {
      showNotice(translate('This is available in the Android app'));
      return;
    }
    const file = await handleVideoUrl();
    if (!file) return;
    try {
      await directShare({
        target,
        appId: config.facebookAppId,
        message: SHARE_MESSAGE,
        title: target === 'whatsapp' ? undefined : STORY_TITLES[target],
        fileUri: file.uri,
      });
      debugLog('info', `Shared to ${target}`);
    } catch (error) {
      // A missing app or a refused share is the other app's answer, not the user's problem.
      debugLog('warn', `Sharing to ${target} failed:`, error);
    }
  };

  const handleShare = async () => {
    setSharing(true);
    try {
      if (!(await ensureGalleryPermission())) {
        setSharing(false);
        return;
      }
      const outcome = await shareFile(await downloadToDocuments(videoUrl, fileName));
      setSharing(false);
      if (outcome === 'downloaded') onDownloaded();
    } catch (error) {
      setSharing(false);
      reportError(error);
      showErrorAlert();
    }
  };

  // The targets are drawn once: a press runs the handlers of the latest render, so the
  // address arriving (or the parent drawing again) does not draw the five targets again.
  const latest = useRef({ handleDownload, shareTo, handleShare });
  useEffect(() => {
    latest.current = { handleDownload, shareTo, handleShare };
  });
  const actions = useMemo<Actions>(
    () => ({
      save: () => latest.current.handleDownload(),
      instagram: () => void latest.current.shareTo('instagramStories'),
      whatsapp: () => void latest.current.shareTo('whatsapp'),
      facebook: () => void latest.current.shareTo('facebookStories'),
      more: () => void latest.current.handleShare(),
    }),
    [],
  );
  return (
    <View>
      <Targets actions={actions} />
      <BriefNotice text={notice} testID="share-notice" />
    </View>
  );
}

type Actions = Record<'save' | 'instagram' | 'whatsapp' | 'facebook' | 'more', () => void>;

const Targets = memo(function Targets({ actions }: { actions: Actions }) {
  return (
    <View testID="share-field" style={styles.row}>
      <Target id="save" icon={saveIcon} caption={translate('Save')} onPress={actions.save} />
      <Target
        id="instagram"
        icon={instagramIcon}
        caption={fixedText('Instagram')}
        onPress={actions.instagram}
      />
      <Target
        id="whatsapp"
        icon={whatsappIcon}
        caption={fixedText('Whatsapp')}
        onPress={actions.whatsapp}
      />
      <Target
        id="facebook"
        icon={facebookIcon}
        caption={fixedText('Facebook')}
        onPress={actions.facebook}
      />
      <Target id="more" icon={moreIcon} caption={translate('More')} onPress={actions.more} />
    </View>
  );
});

type TargetProps = { id: string; icon: string; caption: ShownText; onPress: () => void };

function Target({ id, icon, caption, onPress }: TargetProps) {
  return (
    <Pressable
      testID={`share-${id}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <SvgIcon xml={icon} size={52} />
      <CustomText weight="regular" numberOfLines={1} style={styles.caption}>
        {caption}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: screenWidth * 0.9,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  target: { width: (screenWidth * 0.9) / 5, alignItems: 'center', gap: theme.spacing.xxs },
  pressed: { opacity: 0.6 },
  caption: { color: theme.colors.tertiaryText, fontSize: theme.fontSize.textxs },
});
