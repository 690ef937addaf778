import { FlatList, StyleSheet, View } from 'react-native';

import type { LibraryVideo } from '@/platform/mediaLibrary';
import { GalleryItem, type GridEntry } from './GalleryItem';

const GAP = 6;

type Props = {
  entries: GridEntry[];
  onRecord: () => void;
  onPick: (video: LibraryVideo) => void;
};

/** The grid: three columns of square tiles, the camera tile first. */
export function CustomGallery({ entries, onRecord, onPick }: Props) {
  return (
    <FlatList
      testID="gallery-grid"
      data={entries}
      numColumns={3}
      // The list never holds more than 51 tiles: all of them at once keeps scrolling smooth.
      initialNumToRender={entries.length}
      keyExtractor={(entry, index) => (entry.kind === 'video' ? entry.video.id : `camera-${index}`)}
      renderItem={({ item }) => <GalleryItem entry={item} onRecord={onRecord} onPick={onPick} />}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

function Gap() {
  return <View style={{ height: GAP }} />;
}

const styles = StyleSheet.create({
  row: { gap: GAP, justifyContent: 'center' },
  content: { paddingBottom: GAP * 4 },
});
