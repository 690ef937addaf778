import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { back, useAppNavigation } from '@/navigation/operations';
import type { RootStackParamList } from '@/navigation/routes';
import { CustomText } from '@/controls/CustomText';
import { Header } from '@/controls/Header';
import { LoadingView } from '@/controls/LoadingView';
import { Screen } from '@/controls/Screen';
import { screenHeight, screenWidth, theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { useFirstFrameDrawn } from '@/platform/firstFrame';
import { currentLayoutDirection } from '@/platform/layoutDirection';
import { deleteDraftDub } from '@/services/dubs';
import { useUserId } from '@/store/userStore';
import { VideoGallery } from './gallery/VideoGallery';
import { useHeldDraft } from '@/hooks/useHeldDraft';
import { TalkSelection } from './recommended/TalkSelection';
import { Search } from './youtube/Search';
import { fixedText, type ShownText } from '@/utils/shownText';

export const PAGER_MOVE_MS = 1000;

export type TabKey = 'GALLERY' | 'RECOMMENDED' | 'YOUTUBE';

// The pages follow the tabs: in a right-to-left layout the next page lies to the left.
const pageStep = currentLayoutDirection() === 'rtl' ? -1 : 1;

// "YouTube" is a name and reads the same in every language.
const tabs: { key: TabKey; label: () => ShownText }[] = [
  { key: 'GALLERY', label: () => translate('Gallery') },
  { key: 'RECOMMENDED', label: () => translate('Recommended') },
  { key: 'YOUTUBE', label: () => fixedText('YouTube') },
];

type Props = { route: { params?: RootStackParamList['CommonVideoSelection'] } };

/** Where a creation begins: three sources of a video, one page each, moved by the tab bar. */
export function CommonVideoSelection({ route }: Props) {
  const navigation = useAppNavigation();
  const userId = useUserId();
  const held = useHeldDraft(route.params?.dubId);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  /** Counts tab presses: a press that waited for a deletion moves nothing once another came. */
  const presses = useRef(0);
  const [busy, setBusy] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // The pages out of sight join just after the first frame, and then stay while the screen does.
  const offscreenPages = useFirstFrameDrawn();

  const pressTab = async (index: number) => {
    const press = ++presses.current;
    const record = held.record;
    if (tabs[index].key === 'GALLERY' && record?.id && record.selectedCharacterName) {
      // A catalogue draft is not a gallery video: it goes before the gallery is used.
      await deleteDraftDub(userId, record.id);
      held.drop(record.id);
      if (press !== presses.current) return;
    }
    Keyboard.dismiss();
    if (index !== activeRef.current) {
      Animated.timing(offset, {
        toValue: -index * screenWidth * pageStep,
        duration: PAGER_MOVE_MS,
        useNativeDriver: false,
      }).start();
    }
    activeRef.current = index;
    setActive(index);
  };

  return (
    <Screen dismissKeyboard testID="video-selection">
      <StatusBar style="light" />
      <Header title={translate('Video Selection')} onBack={() => back(navigation)} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label()}
            accessibilityState={{ selected: index === active }}
            onPress={() => void pressTab(index)}
            style={[styles.tab, index === active ? styles.tabActive : styles.tabIdle]}
          >
            <CustomText weight="semiBold" style={styles.tabLabel}>
              {tab.label()}
            </CustomText>
          </Pressable>
        ))}
      </View>
      <View style={styles.viewport}>
        <Animated.View
          testID="pager"
          style={[styles.pager, { transform: [{ translateX: offset }] }]}
        >
          <View style={styles.page}>
            <VideoGallery />
          </View>
          <View style={styles.page}>{offscreenPages ? <TalkSelection held={held} /> : null}</View>
          <View style={styles.page}>
            {offscreenPages ? <Search held={held} setIsLoading={setBusy} /> : null}
          </View>
        </Animated.View>
      </View>
      {busy ? <LoadingView /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    width: screenWidth - 32,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: theme.spacing.s,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: theme.colors.primary },
  tabIdle: { backgroundColor: theme.colors.background2 },
  tabLabel: { color: theme.colors.white, fontSize: theme.fontSize.textsm },
  viewport: { width: screenWidth, overflow: 'hidden' },
  pager: { flexDirection: 'row', width: screenWidth * 3 },
  page: { width: screenWidth, height: screenHeight - 200 },
});
