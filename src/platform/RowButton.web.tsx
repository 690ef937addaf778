import { useState, type ComponentType, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type * as native from './RowButton';
import type { RowButtonProps } from './RowButton.types';

export type { RowButtonProps };

type PageEvents = {
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
};
// react-native-web hands these to the page's element; React Native's types do not name them.
const PageView = View as unknown as ComponentType<ViewProps & PageEvents>;

/**
 * A list row that is one button: in the browser a view taking the page's own click and keys.
 * The home list draws many rows at once, and react-native-web's `Pressable` brings a responder,
 * hover and focus tracking and their hooks to each of them.
 */
export function RowButton({ testID, onPress, style, pressedStyle, children }: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <PageView
      testID={testID}
      accessibilityRole="button"
      // A tap, a click, or Enter on a page button: each is one click.
      onClick={onPress}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.repeat) onPress();
        // Space presses on release, as the page's own buttons do, and does not scroll the page.
        else if (event.key === ' ') event.preventDefault();
      }}
      onKeyUp={(event) => {
        if (event.key === ' ') onPress();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[style, pressed && pressedStyle]}
    >
      {children}
    </PageView>
  );
}

({ RowButton }) satisfies typeof native;
