import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShownText } from '@/utils/shownText';
import { CustomText } from './CustomText';
import { screenHeight, screenWidth, theme } from './theme';

type Props = {
  title: ShownText;
  description: ShownText;
  containerStyle?: StyleProp<ViewStyle>;
};

export const ALERT_FADE_MS = 500;
export const ALERT_FADE_OUT_AT_MS = 2000;

/** A banner that fades in, and fades out again from 2 s on; its owner removes it. */
export function AlertComponent({ title, description, containerStyle }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: ALERT_FADE_MS,
      useNativeDriver: false,
    });
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: ALERT_FADE_MS,
      useNativeDriver: false,
    });
    fadeIn.start();
    const timer = setTimeout(() => fadeOut.start(), ALERT_FADE_OUT_AT_MS);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
      fadeOut.stop();
    };
  }, [opacity]);

  return (
    <Animated.View
      testID="alert"
      pointerEvents="none"
      style={[styles.container, containerStyle, { opacity }]}
    >
      <Image source={require('../../assets/icons/warning.png')} style={styles.icon} />
      <View style={styles.texts}>
        <CustomText weight="bold" style={styles.title}>
          {title}
        </CustomText>
        <CustomText weight="light" style={styles.description}>
          {description}
        </CustomText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: screenHeight * 0.18,
    width: screenWidth * 0.9,
    height: 64,
    borderRadius: 8,
    backgroundColor: theme.colors.alertBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 30, height: 30, marginHorizontal: 12 },
  texts: { width: screenWidth * 0.9 - 62 },
  title: { fontSize: theme.fontSize.textsm, color: theme.colors.alertTitle, lineHeight: 17 },
  description: {
    fontSize: theme.fontSize.textxs,
    // As dark as the title: a dimmer grey is unreadable while the banner fades in.
    color: theme.colors.alertTitle,
    lineHeight: 14,
  },
});
