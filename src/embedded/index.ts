import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';
import { provideSampleVideos } from '@/platform/mediaLibrary';
import type { Backend, DocData } from '@/services/backend/port';
import { EmbeddedAuth, type UidStore } from './anonymousAuth';
import { EmbeddedDatabase } from './documentStore';
import { type FaultFacility, type FaultMode, FailureSwitch, nextTick } from './failures';
import { browserKeptFiles, EmbeddedStorage, type KeptFiles } from './fileStorage';
import { sampleGalleryVideos } from './galleryMedia';
import {
  assetAddress,
  type AssetAddress,
  bundledFile,
  bundledMedia,
  catalogueSeed,
  ownAssets,
  type SampleMediaSet,
} from './media';
import { outsideServices } from './outsideServices';
import { openDiskDocuments } from './persistence';

export {
  BackendError,
  FAILURE_CODES,
  type Facility,
  type FailureMode,
  type FaultFacility,
  type FaultMode,
} from './failures';
export { BACKUP_KEY_PREFIX, docKey, LEGACY_IMAGE_KEY as DOCUMENTS_KEY } from './persistence';

// The local stand-in for the cloud project: documents, files and anonymous sign-in, kept in
// the device's key-value store so that a restart (or a browser reload) finds them again.

export const UID_KEY = 'mivora.embedded.uid';

export type EmbeddedBackendOptions = {
  /** Keep documents and the sign-in in the key-value store; default true. */
  persist?: boolean;
  /** Put the sample catalogue in place at start; default true. */
  seed?: boolean;
  media?: SampleMediaSet;
  assetAddress?: AssetAddress;
  /** Where uploads outlive a reload; by default IndexedDB in a browser when persisting. */
  keptFiles?: KeptFiles;
};

/** Test controls. */
export type EmbeddedHooks = {
  /**
   * Makes calls of the facility fail in the given way until set back to null, or for the next
   * `times` calls only (1: a failure once, then success).
   */
  fail(facility: FaultFacility, mode: FaultMode | null, times?: number): void;
  /**
   * Writes still apply locally (pending server times read as absent) but are not acknowledged:
   * their promises wait and their server times stay unstamped until `releaseWrites`.
   */
  holdWrites(): void;
  releaseWrites(): Promise<void>;
  /** Ends the anonymous session; listeners hear of a signed-out state. */
  signOut(): Promise<void>;
  /** Resolves once every change so far is in the key-value store. */
  persisted(): Promise<void>;
  /** A second writer: another page of the app writes the document (null deletes it). */
  writeFromOtherPage(path: string, data: DocData | null): Promise<void>;
  /** Ends what ties this store to the app's other pages. */
  close(): void;
};

export type EmbeddedBackend = Backend & {
  kind: 'embedded';
  db: EmbeddedDatabase;
  storage: EmbeddedStorage;
  /** Resolves once the stored image is loaded and the catalogue is in place. */
  ready: Promise<void>;
  hooks: EmbeddedHooks;
};

export function createEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  const persist = options.persist ?? true;
  const address = options.assetAddress ? ownAssets(options.assetAddress) : assetAddress;
  let media = options.media;
  const getMedia = () => (media ??= bundledMedia());
  const failures = new FailureSwitch();

  let markReady = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  // Documents taken in from other pages before this one has loaded wait for the load.
  const disk = persist
    ? openDiskDocuments(failures, (path, data) => {
        void ready.then(() => db.applyFromElsewhere(path, data));
      })
    : undefined;
  const db = new EmbeddedDatabase(ready, failures, disk?.save);

  (async () => {
    if (disk) {
      try {
        db.importDocs(await disk.load());
      } catch (error) {
        // Nothing was written over; the documents that were read stay in place.
        debugLog('warn', 'Embedded backend: stored documents not all read:', error);
      }
    }
    if (options.seed ?? true) {
      // Put in place at every start and never saved, so the catalogue follows the bundled
      // media and its addresses and costs the device no room.
      db.importDocs(catalogueSeed(getMedia(), address));
      provideSampleVideos(sampleGalleryVideos(getMedia(), address));
    }
    markReady();
  })();

  const uids: UidStore = persist
    ? {
        load: () => keyValueStore.getItem(UID_KEY),
        save: (uid) =>
          uid ? keyValueStore.setItem(UID_KEY, uid) : keyValueStore.removeItem(UID_KEY),
      }
    : { load: async () => null, save: async () => {} };
  const auth = new EmbeddedAuth(failures, uids);

  const storage = new EmbeddedStorage(
    failures,
    (path) => {
      const clip = bundledFile(getMedia(), path);
      return clip ? address(clip.asset) : undefined;
    },
    options.keptFiles ?? (persist ? browserKeptFiles() : undefined),
  );

  return {
    kind: 'embedded',
    db,
    storage,
    auth,
    transport: outsideServices.transport,
    ready,
    hooks: {
      fail: (facility, mode, times) => failures.set(facility, mode, times),
      holdWrites: () => db.holdWrites(),
      releaseWrites: async () => {
        db.releaseWrites();
        await nextTick();
      },
      signOut: () => auth.signOut(),
      persisted: async () => {
        await ready;
        await nextTick();
        await db.saved();
      },
      writeFromOtherPage: async (path, data) => {
        if (!disk) throw new Error('Only a kept store has other pages');
        await ready;
        await disk.saveAsOtherPage(path, data);
      },
      close: () => disk?.close(),
    },
  };
}
