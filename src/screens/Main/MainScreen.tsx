import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resumeStack } from '@/navigation/flowSteps';
import { goTo, reset, useAppNavigation, useEntryKey } from '@/navigation/operations';
import { AlertComponent } from '@/controls/AlertComponent';
import { CustomButton } from '@/controls/CustomButton';
import { Screen } from '@/controls/Screen';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { deleteAllDrafts, deleteDraftDub } from '@/services/dubs';
import { useDubs } from '@/hooks/liveQueries';
import { useTimedNotice } from '@/hooks/useTimedNotice';
import type { Dub } from '@/services/types';
import { useUserId } from '@/store/userStore';
import { deriveHomeLists, type HomeLists } from './derive';
import { DubList } from './DubList';
import { EmptyState } from './EmptyState';
import { MainHeader } from './MainHeader';
import { registerForPushOnce } from './pushRegistration';
import { StatusChipList } from './StatusChipList';

export const IN_PROGRESS_ALERT_MS = 3000;

/** The home lists of each delivery, keeping the previous ones where they hold the same records. */
function useHomeLists(dubs: Dub[] | undefined): HomeLists {
  const [held, setHeld] = useState(() => ({ dubs, lists: deriveHomeLists(dubs) }));
  if (held.dubs === dubs) return held.lists;
  const next = { dubs, lists: deriveHomeLists(dubs, held.lists) };
  setHeld(next);
  return next.lists;
}

export function MainScreen() {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const { dubs } = useDubs(userId);
  const lists = useHomeLists(dubs);

  // A tap while the alert shows neither restarts nor extends it.
  const [alertShown, showAlert] = useTimedNotice<true>(IN_PROGRESS_ALERT_MS, { meanwhile: 'keep' });

  useEffect(() => registerForPushOnce(userId), [userId]);

  const onCreate = () => {
    if (lists.anyInProgress) {
      showAlert(true);
      return;
    }
    goTo(navigation, 'CommonVideoSelection');
    void deleteAllDrafts(userId);
  };

  // A row draws again only when what it shows changes, so it may hold an older copy of its
  // record: a tap goes by the record as last delivered.
  const delivered = useRef(dubs);
  useEffect(() => {
    delivered.current = dubs;
  }, [dubs]);
  const mainKey = useEntryKey();
  const onEntry = useCallback(
    (entry: Dub) => {
      const dub = (entry.id && delivered.current?.find((d) => d.id === entry.id)) || entry;
      if (!dub.id) return;
      if (dub.status === 'DONE') goTo(navigation, 'Output', { dubId: dub.id });
      // A draft goes on where it was left; a failed creation is tried again at the step that
      // failed, everything chosen kept.
      else if (dub.status === 'DRAFT' || dub.status === 'FAILED')
        reset(navigation, resumeStack({ ...dub, id: dub.id }, mainKey));
    },
    [navigation, mainKey],
  );
  const onDelete = useCallback(
    (dub: Dub) => {
      if (dub.id) void deleteDraftDub(userId, dub.id);
    },
    [userId],
  );

  const hasList = lists.drafts.length > 0 || lists.creations.length > 0;
  const empty = dubs === undefined || (!hasList && lists.chipRecords.length === 0);

  return (
    <Screen bottomInset>
      {empty ? <EmptyState /> : null}
      <MainHeader onSettings={() => goTo(navigation, 'Settings')} />
      <StatusChipList records={lists.chipRecords} userId={userId} delivery={dubs} />
      <View style={styles.list}>
        {hasList ? (
          <DubList
            drafts={lists.drafts}
            creations={lists.creations}
            onPress={onEntry}
            onDelete={onDelete}
          />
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  create: { marginTop: theme.spacing.xs },
  createIcon: { width: 24, height: 24 },
});
