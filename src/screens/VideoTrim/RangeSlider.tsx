import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type PanResponderInstance,
} from 'react-native';

import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { LeftToRight } from '@/platform/LeftToRight';

export const RAIL_HEIGHT = 50;
const HANDLE_WIDTH = 14;

export type ValuesChange = (low: number, high: number, byUser: boolean) => void;

type Props = {
  low: number;
  high: number;
  /** The size of one move, in the slider's units (0 to 100). */
  step: number;
  onValuesChange: ValuesChange;
  /** Drawn stretched under the handles. */
  rail: ReactNode;
  testID?: string;
};

const MIN = 0;
const MAX = 100;

function snap(value: number, step: number): number {
  const snapped = Math.round(value / step) * step;
  // Keeps 0.1 steps free of binary noise such as 12.300000000000001.
  return Math.min(MAX, Math.max(MIN, Number(snapped.toFixed(4))));
}

/**
 * Two handles over a rail. The handles show the holder's values: a reported move that the
 * holder does not accept leaves them where they were.
 */
export function RangeSlider({ low, high, step, onValuesChange, rail, testID }: Props) {
  const [width, setWidth] = useState(0);
  const latest = useRef({ low, high, step, width, onValuesChange });
  useLayoutEffect(() => {
    latest.current = { low, high, step, width, onValuesChange };
  });

  const handle = (which: 'low' | 'high') => {
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = which === 'low' ? latest.current.low : latest.current.high;
      },
      onPanResponderMove: (_event, gesture) => {
        const { low: l, high: h, step: s, width: w, onValuesChange: report } = latest.current;
        if (!w) return;
        const value = snap(from + (gesture.dx / w) * (MAX - MIN), s);
        if (which === 'low') {
          const next = Math.min(value, h - s);
          if (next !== l) report(next, h, true);
        } else {
          const next = Math.max(value, l + s);
          if (next !== h) report(l, next, true);
        }
      },
    });
  };
  // The responders read the ref only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [lowResponder] = useState(() => handle('low'));
  // eslint-disable-next-line react-hooks/refs
  const [highResponder] = useState(() => handle('high'));

  const adjust = (which: 'low' | 'high') => (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    if (which === 'low') onValuesChange(snap(Math.min(low + delta, high - step), step), high, true);
    else onValuesChange(low, snap(Math.max(high + delta, low + step), step), true);
  };

  const x = (value: number) => (value / MAX) * width;

  return (
    <LeftToRight
      testID={testID}
      style={styles.slider}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.rail}>{rail}</View>
      <View
        pointerEvents="none"
        style={[styles.selection, { left: x(low), width: Math.max(0, x(high) - x(low)) }]}
      />
      <Handle
        responder={lowResponder}
        testID="handle-start"
        label={translate('Start of the clip')}
        value={low}
        left={x(low)}
        onAccessibilityAction={adjust('low')}
        gripLines={2}
      />
      <Handle
        responder={highResponder}
        testID="handle-end"
        label={translate('End of the clip')}
        value={high}
        left={x(high)}
        onAccessibilityAction={adjust('high')}
        gripLines={3}
      />
    </LeftToRight>
  );
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

type HandleProps = {
  responder: PanResponderInstance;
  testID: string;
  label: string;
  value: number;
  /** Where the handle's centre stands on the rail. */
  left: number;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  gripLines: number;
};

/** One handle: dragged by its responder, or moved a step by an accessibility action. */
function Handle({
  responder,
  testID,
  label,
  value,
  left,
  onAccessibilityAction,
  gripLines,
}: HandleProps) {
  return (
    <View
      {...responder.panHandlers}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={MIN}
      aria-valuemax={MAX}
      aria-valuenow={Math.round(value)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.handle, { left: left - HANDLE_WIDTH / 2 }]}
    >
      <Grip lines={gripLines} />
    </View>
  );
}

/** The grip drawn on a handle: the start handle has two lines, the end handle three. */
function Grip({ lines }: { lines: number }) {
  return (
    <View style={styles.grip}>
      {Array.from({ length: lines }, (_, i) => (
        <View key={i} style={styles.gripLine} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag with a mouse must not select the pictures under it. A video's time runs left to
  // right in every language, so the rail and its handles are never mirrored.
  slider: {
    height: RAIL_HEIGHT,
    marginHorizontal: theme.spacing.m,
    justifyContent: 'center',
    userSelect: 'none',
  },
  rail: {
    ...StyleSheet.absoluteFill,
    borderRadius: theme.borderRadius.s,
    overflow: 'hidden',
  },
  selection: {
    position: 'absolute',
    top: 0,
    height: RAIL_HEIGHT,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: theme.colors.primary,
  },
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE_WIDTH,
    height: RAIL_HEIGHT,
    borderRadius: 3,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: { flexDirection: 'row', gap: 2 },
  gripLine: { width: 1.5, height: 16, borderRadius: 1, backgroundColor: theme.colors.white },
});
