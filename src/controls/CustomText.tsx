import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { startAlignedText } from '@/platform/layoutDirection';
import type { ShownText } from '@/utils/shownText';

export type Weight = 'bold' | 'light' | 'medium' | 'regular' | 'semiBold' | string;

export function fontFamilyFor(weight?: Weight): string {
  switch (weight) {
    case 'bold':
      return 'outfit-bold';
    case 'light':
      return 'outfit-light';
    case 'medium':
      return 'outfit-medium';
    case 'regular':
      return 'outfit-regular';
    default:
      return 'outfit-semibold';
  }
}

/**
 * What a text control holds: shown texts (never a bare string: see `ShownText`) and nested
 * text controls.
 */
export type TextContent =
  ShownText | ReactElement | null | undefined | false | readonly TextContent[];

type Props = {
  children?: TextContent;
  weight?: Weight;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
};

export function CustomText({
  children,
  weight,
  numberOfLines,
  style,
  testID,
  accessibilityRole,
}: Props) {
  return (
    <Text
      testID={testID}
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      // The face always follows the weight, whatever the style says. A text lines up at the
      // layout's start unless its style says otherwise, whatever script it opens with.
      style={[startAlignedText(), style, faces[fontFamilyFor(weight)]]}
    >
      {children}
    </Text>
  );
}

// One registered style per face, so that a text does not bring a new style object each render.
const faces: Record<string, TextStyle> = StyleSheet.create({
  'outfit-bold': { fontFamily: 'outfit-bold' },
  'outfit-light': { fontFamily: 'outfit-light' },
  'outfit-medium': { fontFamily: 'outfit-medium' },
  'outfit-regular': { fontFamily: 'outfit-regular' },
  'outfit-semibold': { fontFamily: 'outfit-semibold' },
});
