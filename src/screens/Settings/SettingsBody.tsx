import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import { BriefNotice, useBriefNotice } from '@/controls/BriefNotice';
import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { getAppVersion } from '@/platform/deviceInfo';
import { composeMail } from '@/platform/mailComposer';
import { openUrl } from '@/platform/openUrl';
import { shareText } from '@/platform/shareText';
import { useUserStore } from '@/store/userStore';
import type { ShownModal } from './TermsAndPrivacyScreen';
import { fixedText, joinedText, type ShownText } from '@/utils/shownText';

const SHARE_MESSAGE = 'Check out this AI Dub app! Speak in any language';

/** The prefilled support mail; the user completes and sends it from the mail app. */
export function supportMail(userID: string | undefined, appVersion: string) {
  return {
    recipients: [config.supportEmail],
    subject: 'Mivora Support',
    body: `User ID: ${userID ?? ''}, app version: ${appVersion}\n\nHello, I have a question about Mivora regarding...`,
  };
}

// A facility that cannot open (no share target, no browser, no mail account) is only logged:
// the screen stays as it was.
async function attempt(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog('warn', `Settings: ${what} failed`, error);
  }
}

type Row = { key: string; icon: ImageSourcePropType; title: ShownText; onPress: () => void };

type Props = { onShowDocument: (shown: ShownModal) => void };

export function SettingsBody({ onShowDocument }: Props) {
  const userID = useUserStore((state) => state.userID);
  // Only "Share" is localised: the app's name stays as it is in every language.
  const shareTitle = joinedText(translate('Share'), fixedText('Mivora'));

  const [notice, showNotice] = useBriefNotice();
  const share = () =>
    attempt('share', async () => {
      // A browser without a share sheet: say so rather than do nothing.
      if (!(await shareText(`${SHARE_MESSAGE} ${config.storeUrl}`, shareTitle)))
        showNotice(translate('This is available in the Android app'));
    });

  const rate = () => attempt('opening the store listing', () => openUrl(config.storeUrl));

  const emailSupport = () =>
    attempt('support mail', async () => {
      const opened = await composeMail(supportMail(userID, getAppVersion()));
      if (!opened) debugLog('info', 'Settings: no mail composer available');
    });

  const groups: Row[][] = [
    [
      {
        key: 'share',
        icon: require('../../../assets/icons/share.png'),
        title: shareTitle,
        onPress: () => void share(),
      },
      {
        key: 'rate',
        icon: require('../../../assets/icons/star.png'),
        title: translate('Rate Us'),
        onPress: () => void rate(),
      },
    ],
    [
      {
        key: 'support',
        icon: require('../../../assets/icons/mail.png'),
        title: translate('Email Support'),
        onPress: () => void emailSupport(),
      },
      {
        key: 'terms',
        icon: require('../../../assets/icons/document.png'),
        title: fixedText('Terms of Use'),
        onPress: () => onShowDocument('termsOfUse'),
      },
      {
        key: 'privacy',
        icon: require('../../../assets/icons/shield.png'),
        title: fixedText('Privacy Policy'),
        onPress: () => onShowDocument('privacyPolicy'),
      },
    ],
  ];

  return (
    <View style={styles.body}>
      {groups.map((rows, groupIndex) => (
        <View key={groupIndex} style={styles.group}>
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 && <View style={styles.separator} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.title}
                onPress={row.onPress}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Image source={row.icon} style={styles.icon} />
                <CustomText weight="medium" numberOfLines={1} style={styles.title}>
                  {row.title}
                </CustomText>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ))}
      <BriefNotice text={notice} testID="settings-notice" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing.s, paddingTop: theme.spacing.s, gap: theme.spacing.m },
  group: {
    backgroundColor: theme.colors.background2,
    borderRadius: theme.borderRadius.m,
    overflow: 'hidden',
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.s,
  },
  rowPressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    marginStart: theme.spacing.xs,
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textmd,
  },
  separator: {
    height: 1,
    marginHorizontal: theme.spacing.s,
    backgroundColor: theme.colors.separator,
  },
});
