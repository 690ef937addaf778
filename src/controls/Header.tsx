import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '@/localization/translate';
import type { ShownText } from '@/utils/shownText';
import { CustomText } from './CustomText';
import { DirectionalIcon } from './DirectionalIcon';
import { theme } from './theme';

export const HEADER_HEIGHT = 56;
const SIDE_WIDTH = 48;
const ICON_SIZE = 20;

const backIcon: ImageSourcePropType = require('../../assets/icons/back.png');

type Props = {
  title?: ShownText;
  /** Draws the back icon at the start: the left, or the right in a right-to-left layout. */
  onBack?: () => void;
  /** Draws the close icon at the end. */
  onClose?: () => void;
  /** Replaces the end slot (the close icon) with another control. */
  right?: ReactNode;
  testID?: string;
};

/**
 * The bar at the top of a screen: back icon, centred title, close icon, in fixed sizes. A row, so
 * in a right-to-left layout back stands at the right (pointing right) and close at the left.
 */
export function Header({ title, onBack, onClose, right, testID }: Props) {
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={translate('Back')}
            onPress={onBack}
            hitSlop={theme.spacing.xs}
            style={styles.touch}
          >
            <DirectionalIcon testID="header-back-icon" source={backIcon} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <CustomText
        weight="semiBold"
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
      >
        {title}
      </CustomText>
      <View style={styles.side}>
        {right ??
          (onClose ? (
            <Pressable
              testID="header-close"
              accessibilityRole="button"
              accessibilityLabel={translate('Close')}
              onPress={onClose}
              hitSlop={theme.spacing.xs}
              style={styles.touch}
            >
              <CloseMark />
            </Pressable>
          ) : null)}
      </View>
    </View>
  );
}

/** An × drawn from two bars, so it stays sharp at any density. */
function CloseMark() {
  return (
    <View style={styles.icon}>
      <View style={[styles.bar, styles.rising]} />
      <View style={[styles.bar, styles.falling]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xxs,
  },
  side: { width: SIDE_WIDTH, height: HEADER_HEIGHT, justifyContent: 'center' },
  touch: {
    width: SIDE_WIDTH,
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    width: ICON_SIZE,
    height: 2,
    borderRadius: 1,
    backgroundColor: theme.colors.white,
  },
  rising: { transform: [{ rotate: '45deg' }] },
  falling: { transform: [{ rotate: '-45deg' }] },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.white,
    fontSize: theme.fontSize.textlg,
  },
});
