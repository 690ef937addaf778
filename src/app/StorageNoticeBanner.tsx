import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import type { TranslationKey } from '@/localization/translations';
import { onStorageNotice, type StorageNotice } from '@/services/backend/notices';

export const STORAGE_NOTICE_MS = 6000;

const TEXTS: Record<StorageNotice, TranslationKey> = {
  unreadableKeptAside:
    'Your saved data could not be read A copy was kept and the app started afresh',
  saveFailed: 'Your change could not be saved on this device',
  storageFull: 'This device is out of storage Your change was not saved',
};

/** A short message over every screen when the data kept on the device needs a word. */
export function StorageNoticeBanner() {
  // Drawn beside the navigator, which holds the safe-area provider, so read without one.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [notice, setNotice] = useState<{ kind: StorageNotice; at: number }>();

  useEffect(() => onStorageNotice((kind) => setNotice({ kind, at: Date.now() })), []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), STORAGE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const text = translate(TEXTS[notice.kind]);
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: top + theme.spacing.xxs }]}>
      <View style={styles.banner} testID="storage-notice" accessibilityRole="alert">
        <CustomText weight="medium" style={styles.text}>
          {text}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Close')}
          testID="storage-notice-close"
          onPress={() => setNotice(undefined)}
          hitSlop={8}
        >
          <CustomText weight="semiBold" style={styles.close}>
            {translate('Close')}
          </CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.s,
    borderRadius: theme.borderRadius.m,
    backgroundColor: theme.colors.background2,
    borderWidth: 1,
    borderColor: theme.colors.errorText,
  },
  text: { flex: 1, color: theme.colors.primaryText, fontSize: theme.fontSize.textsm },
  close: {
    color: theme.colors.tertiaryText,
    fontSize: theme.fontSize.textsm,
    marginStart: theme.spacing.xs,
  },
});
