import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { onNetworkChange } from '@/platform/network';

/**
 * A small notice over every screen while the device is offline. It takes no touches, so it
 * never hides a control; each action that needs the network still says so when it fails.
 */
export function OfflineBanner() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [online, setOnline] = useState(true);
  useEffect(() => onNetworkChange(setOnline), []);
  if (online) return null;
  return (
    <View pointerEvents="none" style={[styles.overlay, { top: top + theme.spacing.xxs }]}>
      <View style={styles.pill} testID="offline-notice" accessibilityRole="alert">
        <CustomText weight="medium" style={styles.text}>
          {translate('Youre offline')}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    paddingVertical: theme.spacing.xxs,
    paddingHorizontal: theme.spacing.s,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
    borderWidth: 1,
    borderColor: theme.colors.errorText,
  },
  text: { color: theme.colors.primaryText, fontSize: theme.fontSize.textsm },
});
