import type { NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadBody } from '@/app/loadBody';
import type { EmbeddedBackend } from '@/embedded';
import type { OutsideFailure, OutsideService } from '@/embedded/outsideServices';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import type { DubRowProps } from '@/screens/Main/dubRow';
import type { DocData } from '@/services/backend/port';
import { useUserStore } from '@/store/userStore';
import type { BareRoute } from './benchScreens';

type Hooks = {
  /** The system back action, which a browser page has no button for. */
  back: () => Promise<void>;
  routeNames: () => string[];
  /** The top entry's route, the id of the record it was given and that record as last known. */
  topRoute: () => Promise<{ name: string; dubId?: string; dub?: DocData } | undefined>;
  userId: () => string | undefined;
  /** Writes a creation record of the current user straight into the backend. */
  addDub: (fields: DocData) => Promise<string>;
  updateDub: (id: string, fields: DocData) => Promise<void>;
  /** Deletes a creation record, as another device or the processing backend might. */
  deleteDub: (id: string) => Promise<void>;
  /** Adds many records at once, for the benchmarks. */
  seedDubs: (count: number, fields: DocData) => Promise<string[]>;
  /** Resolves once every change so far is in local storage, so a reload finds it. */
  persisted: () => Promise<void>;
  /**
   * Uploads a sample clip as a gallery draft and opens the mode choice with it, as the video
   * selection does; gives the draft's id.
   */
  startFlowWithUpload: () => Promise<string>;
  /** Opens a route on top, with the user's record `dubId` as its record if given. */
  openRoute: (name: RouteName, dubId?: string, params?: object) => Promise<void>;
  /** The current user's record as stored. */
  userRecord: () => Promise<DocData | undefined>;
  /** The current user's creation records as stored, each with its id. */
  dubs: () => Promise<(DocData & { id: string })[]>;
  /** The download address of a storage path. */
  downloadUrl: (path: string) => Promise<string>;
  /** Puts a file into storage at the path, as an upload would. */
  putFile: (path: string, data: Blob) => Promise<void>;
  /** A talk over the stored clip made by the media engine alone (no record, nothing kept): ms. */
  makeTalkAlone: (path: string, text: string) => Promise<number>;
  /** The browser's lip sync of the stored video alone: how long it took, and whether it synced. */
  lipSyncAlone: (path: string) => Promise<{ ms: number; synced: boolean }>;
  /** Makes the embedded stand-in of an outside service answer badly; null mends it. */
  failOutside: (service: OutsideService, mode: OutsideFailure | null) => Promise<void>;
};

declare global {
  interface Window {
    __mivoraE2E?: Hooks;
    /** Set by the benchmarks before the app starts. */
    __mivoraBench?: {
      blankRows?: boolean;
      /** Routes drawn as their bare floor. */
      bareRoutes?: Partial<Record<RouteName, BareRoute>>;
    };
    /** Set by a journey before the app starts: how many catalogue reads are to fail. */
    __mivoraE2EFaults?: { catalogueReads?: number };
  }
}

/** Builds made for the browser journeys and benchmarks expose these; the app itself never does. */
export const hooksBuild = Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E === '1';

// The services are reached through the app's chunk, so the hooks add nothing to the first bundle;
// in the builds that run the hooks it is the harness's (`./body`, by `metro.config.js`).
const support = loadBody as () => Promise<typeof import('./body')>;

/**
 * Resolves once the hooks are in place; the app is to draw after that. `chooseRow` gets the
 * component the home list is to draw its entries with, when a benchmark asks for another.
 */
export async function installE2EHooks(
  navigationRef: { current: NavigationContainerRef<RootStackParamList> | null },
  chooseRow: (row: ComponentType<DubRowProps>) => void,
): Promise<void> {
  if (!hooksBuild) return;
  const bench = window.__mivoraBench;
  if (bench?.bareRoutes || bench?.blankRows === true) {
    const { setBareScreens, BlankDubRow, screens } = await support();
    // The benchmarks' floor for the routes' first renders.
    if (bench.bareRoutes) setBareScreens(screens, bench.bareRoutes);
    // The benchmarks' floor for the home list.
    if (bench.blankRows === true) chooseRow(BlankDubRow);
  }
  const catalogueFaults = window.__mivoraE2EFaults?.catalogueReads ?? 0;
  // Patched before the splash's start-up can read the catalogue, which waits for the same chunk.
  if (catalogueFaults > 0) void support().then((s) => failCatalogueReads(s, catalogueFaults));
  const userId = () => useUserStore.getState().userID ?? '';
  const database = async () => (await support()).getBackend().db;
  const dubsPath = async () => (await support()).recordPaths.dubs(userId());
  const withTimes = async (fields: DocData) => {
    const db = await database();
    return { createdAt: db.serverTime(), updatedAt: db.serverTime(), ...fields };
  };
  window.__mivoraE2E = {
    back: async () => {
      const { back } = await support();
      const navigation = navigationRef.current;
      if (navigation) back(navigation as never);
    },
    routeNames: () => navigationRef.current?.getRootState()?.routes.map((r) => r.name) ?? [],
    topRoute: async () => {
      const { knownDub } = await support();
      const routes = navigationRef.current?.getRootState()?.routes;
      const top = routes?.[routes.length - 1];
      if (!top) return undefined;
      const dubId = (top.params as { dubId?: string } | undefined)?.dubId;
      return { name: top.name, dubId, dub: dubId ? knownDub(userId(), dubId) : undefined };
    },
    userId: () => useUserStore.getState().userID,
    addDub: async (fields) => (await database()).addDoc(await dubsPath(), await withTimes(fields)),
    updateDub: async (id, fields) => {
      const db = await database();
      await db.updateDoc(`${await dubsPath()}/${id}`, { updatedAt: db.serverTime(), ...fields });
    },
    deleteDub: async (id) => (await database()).deleteDoc(`${await dubsPath()}/${id}`),
    seedDubs: async (count, fields) => {
      const db = await database();
      const path = await dubsPath();
      const ids: string[] = [];
      for (let i = 0; i < count; i++)
        ids.push(await db.addDoc(path, await withTimes({ ...fields, name: `AI Dub-${i}` })));
      return ids;
    },
    persisted: async () => {
      const backend = (await support()).getBackend();
      if (backend.kind === 'embedded') await (backend as EmbeddedBackend).hooks.persisted();
    },
    startFlowWithUpload: async () => {
      const { uploadDubToServer, getDownloadURLFromStorage, reset } = await support();
      const clip = await getDownloadURLFromStorage('samples/character-3.mp4');
      const dub = clip ? await uploadDubToServer(userId(), clip) : undefined;
      const navigation = navigationRef.current;
      if (!dub?.id || !navigation) throw new Error('No draft to start the flow with');
      reset(navigation as never, [
        { name: 'Main' },
        { name: 'CommonVideoSelection', params: { dubId: dub.id } },
        { name: 'AiSelection', params: { dubId: dub.id } },
      ]);
      return dub.id;
    },
    openRoute: async (name, dubId, params) => {
      const { getDub, goTo } = await support();
      const dub = dubId ? await getDub(dubId, userId()) : undefined;
      const navigation = navigationRef.current;
      if (!navigation || (dubId && !dub)) throw new Error(`Cannot open ${name}`);
      (goTo as (n: never, route: RouteName, params?: object) => void)(
        navigation as never,
        name,
        dubId || params ? { ...params, ...(dubId && { dubId }) } : undefined,
      );
    },
    userRecord: async () =>
      (await (await database()).getDoc((await support()).recordPaths.user(userId()))).data,
    dubs: async () =>
      (await (await database()).query(await dubsPath(), {})).map((s) => ({ ...s.data, id: s.id })),
    downloadUrl: async (path) => (await support()).getBackend().storage.downloadUrl(path),
    putFile: async (path, data) => (await support()).getBackend().storage.put(path, data, {}),
    failOutside: async (service, mode) => (await support()).outsideServices.fail(service, mode),
    makeTalkAlone: async (path, text) => {
      const { getBackend, mediaEngine } = await support();
      const clip = await (await fetch(await getBackend().storage.downloadUrl(path))).blob();
      const t0 = performance.now();
      await mediaEngine.replaceSpeech(clip, await mediaEngine.speak(text));
      return performance.now() - t0;
    },
    lipSyncAlone: async (path) => {
      const { getBackend, mediaEngine } = await support();
      const clip = await (await fetch(await getBackend().storage.downloadUrl(path))).blob();
      const t0 = performance.now();
      const synced = await mediaEngine.lipSync(clip);
      return { ms: performance.now() - t0, synced: 'video' in synced };
    },
  };
}

type Support = Awaited<ReturnType<typeof support>>;

/** The next `count` reads of the catalogue's categories fail as an unreachable database would. */
function failCatalogueReads({ getBackend }: Support, count: number): void {
  const { db } = getBackend();
  const query = db.query.bind(db);
  let left = count;
  db.query = (path, spec) => {
    if (path !== 'categories' || left <= 0) return query(path, spec);
    left--;
    return Promise.reject(new Error('Failed to get documents because the client is offline.'));
  };
}

let markingNavigation = false;

/**
 * The navigation container's `onReady`. Benchmarks time a screen from the action that opened
 * it, as a performance mark "nav:<action>:<route>".
 */
export function onNavigationReady(navigation: NavigationContainerRef<RootStackParamList> | null) {
  if (!hooksBuild || !navigation || markingNavigation) return;
  markingNavigation = true;
  navigation.addListener('__unsafe_action__', ({ data }) => {
    const payload = data.action.payload as { name?: string } | undefined;
    performance.mark(`nav:${data.action.type}:${payload?.name ?? ''}`);
  });
}
