import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/GestureRoot';

/** A screen that handles gestures, under the gesture library's root. */
export function underGestureRoot(Screen: ComponentType<any>): ComponentType<any> {
  function WithGestures(props: object) {
    return (
      <GestureRoot style={styles.fill}>
        <Screen {...props} />
      </GestureRoot>
    );
  }
  return WithGestures;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
