import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The props of both lists, kept apart from the twins so each can import them.
export type RowListProps<T> = {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Where the entry at `index` stands and how high it is: every height is known beforehand. */
  layoutOf: (index: number) => { offset: number; length: number };
  /** Draws one entry; kept the same function from render to render, so unchanged rows stay. */
  renderItem: (item: T) => ReactElement;
  initialNumToRender: number;
  /** How many list heights are drawn, the visible one in the middle. */
  windowSize: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
