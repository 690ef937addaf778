import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { draftResumeStack, goTo, reset, useAppNavigation } from '@/app/navigation';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomButton } from '@/controls/CustomButton';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { debugLog } from '@/platform/crashReporter';
import { getPushToken, requestPushPermission } from '@/platform/push';
import { deleteAllDrafts } from '@/services/dubs';
import { useDubs } from '@/hooks/liveQueries';
import type { Dub } from '@/services/types';
import { updateUserFCMPushToken } from '@/services/users';
import { useUserId } from '@/store/userStore';
import { deriveHomeLists } from './derive';
import { DubList } from './DubList';
import { EmptyState } from './EmptyState';
import { MainHeader } from './MainHeader';
import { StatusChipList } from './StatusChipList';

export const IN_PROGRESS_ALERT_MS = 3000;

async function registerForPush(userId: string) {
  try {
    const permission = await requestPushPermission();
    if (permission !== 'authorised' && permission !== 'provisional') return;
    await updateUserFCMPushToken(userId, await getPushToken());
  } catch (error) {
    debugLog('warn', 'Push registration failed:', error);
  }
}

export function MainScreen() {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const insets = useSafeAreaInsets();
  const { dubs } = useDubs(userId);
  const lists = useMemo(() => deriveHomeLists(dubs), [dubs]);

  const [alertShown, setAlertShown] = useState(false);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(alertTimer.current), []);

  // Once per mount of the home screen, which stays at the bottom of the stack.
  useEffect(() => {
    void registerForPush(userId);
  }, [userId]);

  const onCreate = () => {
    if (lists.anyInProgress) {
      // A tap while the alert shows neither restarts nor extends it.
      if (alertTimer.current !== undefined) return;
      setAlertShown(true);
      alertTimer.current = setTimeout(() => {
        alertTimer.current = undefined;
        setAlertShown(false);
      }, IN_PROGRESS_ALERT_MS);
      return;
    }
    goTo(navigation, 'CommonVideoSelection');
    void deleteAllDrafts(userId);
  };

  const onEntry = useCallback(
    (dub: Dub) => {
      if (dub.status === 'DONE' && dub.id) goTo(navigation, 'Output', { dub });
      else if (dub.status === 'DRAFT') reset(navigation, draftResumeStack(dub));
    },
    [navigation],
  );

  const hasList = lists.drafts.length > 0 || lists.creations.length > 0;
  const empty = dubs === undefined || (!hasList && lists.chipRecords.length === 0);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {empty ? <EmptyState /> : null}
      <MainHeader onSettings={() => goTo(navigation, 'Settings')} />
      <StatusChipList records={lists.chipRecords} userId={userId} />
      <View style={styles.list}>
        {hasList ? (
          <DubList drafts={lists.drafts} creations={lists.creations} onPress={onEntry} />
        ) : null}
      </View>
      <CustomButton
        testID="create-button"
        title={translate('Create')}
        onPress={onCreate}
        rightIcon={
          <Image source={require('../../../assets/icons/create.png')} style={styles.createIcon} />
        }
        customStyle={styles.create}
      />
      {alertShown ? (
        <AlertComponent
          title={translate('Generation in progress')}
          description={translate('Please wait until current generation is done')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1 },
  create: { marginTop: theme.spacing.xs },
  createIcon: { width: 24, height: 24 },
});
