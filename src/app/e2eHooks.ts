import type { NavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { getBackend } from '@/services/backend';
import type { EmbeddedBackend } from '@/services/backend/embedded';
import type { DocData } from '@/services/backend/port';
import { recordPaths } from '@/services/contract';
import { getDownloadURLFromStorage, uploadDubToServer } from '@/services/dubs';
import { useUserStore } from '@/store/userStore';
import { back as goBack, reset } from './navigation';
import type { RootStackParamList } from './routes';

type Hooks = {
  /** The system back action, which a browser page has no button for. */
  back: () => void;
  routeNames: () => string[];
  userId: () => string | undefined;
  /** Writes a creation record of the current user straight into the backend. */
  addDub: (fields: DocData) => Promise<string>;
  updateDub: (id: string, fields: DocData) => Promise<void>;
  /** Adds many records at once, for the benchmarks. */
  seedDubs: (count: number, fields: DocData) => Promise<string[]>;
  /** Resolves once every change so far is in local storage, so a reload finds it. */
  persisted: () => Promise<void>;
  /**
   * Uploads a sample clip as a gallery draft and opens the mode choice with it, as the video
   * selection does; gives the draft's id.
   */
  startFlowWithUpload: () => Promise<string>;
};

declare global {
  interface Window {
    __mivoraE2E?: Hooks;
    /** Set by the benchmarks before the app starts. */
    __mivoraBench?: { blankRows?: boolean };
  }
}

const hooksBuild = Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E === '1';

/** The benchmarks' floor for the home list: rows that draw nothing but their box. */
export function benchBlankRows(): boolean {
  return hooksBuild && window.__mivoraBench?.blankRows === true;
}

// Builds made for the browser journeys and benchmarks expose these; the app itself never does.
export function installE2EHooks(navigationRef: {
  current: NavigationContainerRef<RootStackParamList> | null;
}): void {
  if (!hooksBuild) return;
  // Benchmarks time a screen from the action that opened it, as a performance mark
  // "nav:<action>:<route>". The container mounts only once the fonts are loaded.
  const waitForContainer = setInterval(() => {
    const navigation = navigationRef.current;
    if (!navigation) return;
    clearInterval(waitForContainer);
    navigation.addListener('__unsafe_action__', ({ data }) => {
      const payload = data.action.payload as { name?: string } | undefined;
      performance.mark(`nav:${data.action.type}:${payload?.name ?? ''}`);
    });
  }, 20);
  const dubsPath = () => recordPaths.dubs(useUserStore.getState().userID ?? '');
  const withTimes = (fields: DocData) => {
    const { db } = getBackend();
    return { createdAt: db.serverTime(), updatedAt: db.serverTime(), ...fields };
  };
  window.__mivoraE2E = {
    back: () => {
      const navigation = navigationRef.current;
      if (navigation) goBack(navigation as never);
    },
    routeNames: () => navigationRef.current?.getRootState()?.routes.map((r) => r.name) ?? [],
    userId: () => useUserStore.getState().userID,
    addDub: (fields) => getBackend().db.addDoc(dubsPath(), withTimes(fields)),
    updateDub: (id, fields) =>
      getBackend().db.updateDoc(`${dubsPath()}/${id}`, {
        updatedAt: getBackend().db.serverTime(),
        ...fields,
      }),
    seedDubs: async (count, fields) => {
      const ids: string[] = [];
      for (let i = 0; i < count; i++)
        ids.push(
          await getBackend().db.addDoc(dubsPath(), withTimes({ ...fields, name: `AI Dub-${i}` })),
        );
      return ids;
    },
    persisted: async () => {
      const backend = getBackend();
      if (backend.kind === 'embedded') await (backend as EmbeddedBackend).hooks.persisted();
    },
    startFlowWithUpload: async () => {
      const userId = useUserStore.getState().userID ?? '';
      const clip = await getDownloadURLFromStorage('samples/character-3.mp4');
      const dub = clip ? await uploadDubToServer(userId, clip, 'gallery') : undefined;
      const navigation = navigationRef.current;
      if (!dub?.id || !navigation) throw new Error('No draft to start the flow with');
      reset(navigation as never, [
        { name: 'Main' },
        { name: 'CommonVideoSelection', params: { dub } },
        { name: 'AiSelection', params: { dub } },
      ]);
      return dub.id;
    },
  };
}
