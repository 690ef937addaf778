import { StyleSheet, View } from 'react-native';

import { theme } from '@/controls/theme';
import type { DubType } from '@/services/types';

/** A globe for AI Dub, a speech bubble for AI Talk, drawn so they stay sharp at any size. */
export function ModeIcon({ mode }: { mode: DubType }) {
  if (mode === 'DUB') {
    return (
      <View style={styles.box}>
        <View style={styles.globe}>
          <View style={styles.meridian} />
          <View style={styles.equator} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <View style={styles.bubble} />
      <View style={styles.tail} />
    </View>
  );
}

const SIZE = 20;
const LINE = 2;
const color = theme.colors.white;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  globe: {
    width: SIZE - 2,
    height: SIZE - 2,
    borderRadius: SIZE,
    borderWidth: LINE,
    borderColor: color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meridian: {
    position: 'absolute',
    width: 8,
    height: SIZE - 6,
    borderRadius: SIZE,
    borderWidth: LINE,
    borderColor: color,
  },
  equator: { position: 'absolute', width: SIZE - 4, height: LINE, backgroundColor: color },
  bubble: {
    width: SIZE,
    height: SIZE - 6,
    borderRadius: 5,
    borderWidth: LINE,
    borderColor: color,
    marginBottom: 4,
  },
  tail: {
    position: 'absolute',
    left: 4,
    bottom: 1,
    width: 6,
    height: 6,
    backgroundColor: color,
    transform: [{ rotate: '45deg' }],
  },
});
