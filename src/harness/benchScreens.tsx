import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg from 'react-native-svg';

import type { RouteName } from '@/navigation/routes';

/** One control the real screen draws, as the benchmarks read it from the page. */
export type BareControl =
  | { kind: 'text'; text: string }
  | { kind: 'image'; src: string; width: number; height: number }
  | { kind: 'video'; src: string; controls: boolean; width: number; height: number }
  | { kind: 'input'; multiline: boolean; value: string }
  | { kind: 'svg'; width: number; height: number };

/**
 * How a route's bare floor is drawn: the real screen's test id, its controls in document
 * order, and how many plain boxes make up the rest of its elements.
 */
export type BareRoute = { testID: string; controls: BareControl[]; boxes: number };

function drawControl(control: BareControl, key: number) {
  switch (control.kind) {
    case 'text':
      return <Text key={key}>{control.text}</Text>;
    case 'image': {
      const { src, width, height } = control;
      return <Image key={key} source={{ uri: src }} style={{ width, height }} />;
    }
    case 'video': {
      // The browser's own element, with no player object around it.
      const { src, controls, width, height } = control;
      return (
        <video key={key} src={src || undefined} controls={controls} style={{ width, height }} />
      );
    }
    case 'input':
      return <TextInput key={key} defaultValue={control.value} multiline={control.multiline} />;
    case 'svg':
      // One plain drawing surface per icon; its shapes count among the boxes.
      return <Svg key={key} width={control.width} height={control.height} />;
  }
}

/**
 * The benchmarks' floor for a route's first render: the same texts, pictures, videos, inputs
 * and icons as the real screen, drawn with the plain primitives, plus plain boxes up to its
 * number of elements; no state, effects or data of the app, reached by the same navigation.
 */
function bareScreen({ testID, controls, boxes }: BareRoute): ComponentType {
  const drawn = [
    ...controls.map(drawControl),
    ...Array.from({ length: boxes }, (_, i) => <View key={`box-${i}`} style={styles.box} />),
  ];
  return function BareScreen() {
    return (
      <View testID={testID} style={styles.screen}>
        {drawn}
      </View>
    );
  };
}

/** Puts the bare floor in place of each named route's screen. */
export function setBareScreens(
  screens: Record<RouteName, ComponentType<any>>,
  bare: Partial<Record<RouteName, BareRoute>>,
): void {
  for (const [name, route] of Object.entries(bare) as [RouteName, BareRoute][])
    screens[name] = bareScreen(route);
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  box: { height: 4 },
});
