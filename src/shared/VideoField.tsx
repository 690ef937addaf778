import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { screenWidth, theme } from '@/controls/theme';
import { CustomText } from '@/controls/CustomText';
import { translate } from '@/localization/translate';
import { Flag } from '@/platform/Flag';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { findLanguage } from '@/shared/languages';
import type { Dub } from '@/services/types';
import { dataText } from '@/utils/shownText';

type Props = {
  videoURL: string;
  languageCode: string;
  dub: Pick<Dub, 'type'> | undefined;
  isFromOutput?: boolean;
  setVideoReady?: (ready: boolean) => void;
  /** Told when the video at the address cannot be loaded. */
  onVideoFailed?: () => void;
  /** Told the playing position, for captions. */
  onTime?: (seconds: number) => void;
  /** A caption drawn over the lower part of the picture; none while empty. */
  caption?: string;
};

/**
 * The square preview of a creation's video, with the target language's flag for AI Dub.
 * Plays while its screen has focus; the spinner shows only until the first video has loaded.
 */
export function VideoField({
  videoURL,
  languageCode,
  dub,
  isFromOutput,
  setVideoReady,
  onVideoFailed,
  onTime,
  caption,
}: Props) {
  const focused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const flag = dub?.type !== 'TALK' ? findLanguage(languageCode) : undefined;

  return (
    <View testID="video-field" style={isFromOutput ? styles.outputFrame : styles.frame}>
      <VideoPlayer
        testID="video-field-player"
        uri={videoURL}
        active={focused}
        controls
        contentFit="contain"
        style={styles.player}
        onLoaded={() => {
          setLoading(false);
          setVideoReady?.(true);
        }}
        onFailed={onVideoFailed}
        onTime={onTime}
      />
      {caption ? (
        <View style={styles.captionBox} pointerEvents="none">
          <CustomText testID="video-field-caption" weight="medium" style={styles.caption}>
            {dataText(caption)}
          </CustomText>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            testID="video-field-spinner"
            accessibilityLabel={translate('Loading video')}
            color={theme.colors.white}
          />
        </View>
      ) : null}
      {flag ? (
        <View style={styles.flag} pointerEvents="none">
          <Flag
            svg={flag.flagIcon}
            width={48}
            height={35}
            testID={`video-field-flag-${flag.code}`}
          />
        </View>
      ) : null}
    </View>
  );
}

const frame = {
  alignSelf: 'center',
  overflow: 'hidden',
  borderRadius: theme.borderRadius.m,
  backgroundColor: theme.colors.black,
} as const;

const styles = StyleSheet.create({
  // A size, not just edges: a browser's video element keeps its own size between edges.
  player: { width: '100%', height: '100%' },
  frame: { ...frame, width: screenWidth * 0.7, height: screenWidth * 0.7 },
  outputFrame: { ...frame, width: screenWidth * 0.9, height: screenWidth * 0.9 },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  flag: { position: 'absolute', top: 10, end: 10 },
  // Above the player's own controls, which take the picture's lowest strip.
  captionBox: { position: 'absolute', start: 12, end: 12, bottom: 80, alignItems: 'center' },
  caption: {
    color: theme.colors.white,
    fontSize: theme.fontSize.textmd,
    textAlign: 'center',
    paddingHorizontal: theme.spacing.xs,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.s,
    backgroundColor: theme.colors.captionBackdrop,
  },
});
