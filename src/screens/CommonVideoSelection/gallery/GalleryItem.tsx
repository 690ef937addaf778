import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/controls/CustomText';
import { screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { Picture } from '@/platform/Picture';
import type { LibraryVideo } from '@/platform/mediaLibrary';
import { convertSecondsToMinuteAndSeconds } from '@/utils/time';
import { dataText } from '@/utils/shownText';

export const TILE_SIDE = screenWidth * 0.285;

export type GridEntry = { kind: 'camera' } | { kind: 'video'; video: LibraryVideo };

type Props = {
  entry: GridEntry;
  onRecord: () => void;
  onPick: (video: LibraryVideo) => void;
};

/** A video without a location or length cannot be picked: it stands as a camera tile. */
export function isCameraTile(entry: GridEntry): boolean {
  return entry.kind === 'camera' || !entry.video.uri || !entry.video.duration;
}

export function GalleryItem({ entry, onRecord, onPick }: Props) {
  if (isCameraTile(entry) || entry.kind !== 'video') {
    return (
      <Pressable
        testID="camera-tile"
        accessibilityRole="button"
        accessibilityLabel={translate('Record a video')}
        onPress={onRecord}
        style={[styles.tile, styles.camera]}
      >
        <CameraMark />
      </Pressable>
    );
  }
  const { video } = entry;
  const length = convertSecondsToMinuteAndSeconds(video.duration);
  const tile = (
    <Pressable
      testID={`video-tile-${video.id}`}
      accessibilityRole="button"
      accessibilityLabel={
        video.sample
          ? `${translate('Sample')} ${translate('Video')} ${length}`
          : `${translate('Video')} ${length}`
      }
      onPress={() => onPick(video)}
      style={styles.tile}
    >
      <Picture
        source={{ uri: video.thumbnail ?? video.uri }}
        style={styles.picture}
        contentFit="cover"
      />
      <CustomText weight="medium" style={styles.duration}>
        {dataText(length)}
      </CustomText>
    </Pressable>
  );
  if (!video.sample) return tile;
  // The badge lies over the tile rather than in it: the tile's name already says "Sample", and
  // a text inside would read without a space before the length.
  return (
    <View>
      {tile}
      <View
        style={styles.sampleBadge}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`sample-badge-${video.id}`}
      >
        <CustomText weight="medium" style={styles.sampleText}>
          {translate('Sample')}
        </CustomText>
      </View>
    </View>
  );
}

/** A camera drawn from boxes: body, lens and viewfinder bump, 40 by 40. */
function CameraMark() {
  return (
    <View style={styles.mark}>
      <View style={styles.bump} />
      <View style={styles.body}>
        <View style={styles.lens} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    borderRadius: theme.borderRadius.s,
    overflow: 'hidden',
  },
  camera: {
    backgroundColor: theme.colors.background2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%', backgroundColor: theme.colors.background2 },
  duration: {
    position: 'absolute',
    end: 6,
    bottom: 4,
    color: theme.colors.white,
    fontSize: theme.fontSize.textxs,
  },
  // The browser's gallery holds the app's sample clips: marked, so they are not taken for the
  // user's own videos.
  sampleBadge: {
    position: 'absolute',
    start: 6,
    top: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.s,
    backgroundColor: theme.colors.primary,
  },
  sampleText: { color: theme.colors.white, fontSize: theme.fontSize.textxs },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bump: {
    width: 14,
    height: 5,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: theme.colors.white,
  },
  body: {
    width: 36,
    height: 24,
    borderRadius: 5,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: theme.colors.background2,
  },
});
