import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';
import { provideSampleVideos } from '@/platform/mediaLibrary';
import type { Backend, DocData } from '@/services/backend/port';
import { EmbeddedAuth, type UidStore } from './anonymousAuth';
import { EmbeddedDatabase } from './documentStore';
import { type Facility, type FailureMode, FailureSwitch, nextTick } from './failures';
import { browserKeptFiles, EmbeddedStorage, type KeptFiles } from './fileStorage';
import { sampleGalleryVideos } from './galleryMedia';
import {
  assetAddress,
  type AssetAddress,
  bundledFile,
  bundledMedia,
  catalogueSeed,
  type SampleMediaSet,
} from './media';
import { decodeFromDisk, encodeForDisk } from './values';

export { BackendError, type Facility, type FailureMode } from './failures';

// The local stand-in for the cloud project: documents, files and anonymous sign-in, kept in
// the device's key-value store so that a restart (or a browser reload) finds them again.

export const DOCUMENTS_KEY = 'mivora.embedded.documents';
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
  /** Makes every call of the facility fail in the given way until set back to null. */
  fail(facility: Facility, mode: FailureMode | null): void;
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
};

export type EmbeddedBackend = Backend & {
  kind: 'embedded';
  db: EmbeddedDatabase;
  /** Resolves once the stored image is loaded and the catalogue is in place. */
  ready: Promise<void>;
  hooks: EmbeddedHooks;
};

type DiskImage = { version: 1; docs: Record<string, unknown> };

function readImage(text: string | null): [string, DocData][] | undefined {
  if (!text) return undefined;
  const image = JSON.parse(text) as DiskImage;
  return Object.entries(image.docs).map(([path, data]) => [path, decodeFromDisk(data) as DocData]);
}

export function createEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  const persist = options.persist ?? true;
  const address = options.assetAddress ?? assetAddress;
  let media = options.media;
  const getMedia = () => (media ??= bundledMedia());
  const failures = new FailureSwitch();

  // Whole-image saves, coalesced: changes made while a save runs go into the next one.
  let canSave = false;
  let dirty = false;
  let saving: Promise<void> | undefined;
  const save = () => {
    if (!canSave) return;
    dirty = true;
    saving ??= (async () => {
      while (dirty) {
        dirty = false;
        await nextTick();
        const docs: Record<string, unknown> = {};
        for (const [path, data] of db.exportDocs()) docs[path] = encodeForDisk(data);
        const image: DiskImage = { version: 1, docs };
        await keyValueStore
          .setItem(DOCUMENTS_KEY, JSON.stringify(image))
          .catch((error) => debugLog('warn', 'Embedded backend: changes not kept:', error));
      }
      saving = undefined;
    })();
  };

  let markReady = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const db = new EmbeddedDatabase(ready, failures, save);

  (async () => {
    if (persist) {
      try {
        const image = readImage(await keyValueStore.getItem(DOCUMENTS_KEY));
        if (image) db.importDocs(image);
        canSave = true;
      } catch (error) {
        // Saving over an image that could not be read would lose it, so this run keeps none.
        debugLog(
          'warn',
          'Embedded backend: stored data unreadable, nothing is kept this run:',
          error,
        );
      }
    }
    if (options.seed ?? true) {
      // Rewritten at every start, so the catalogue follows the bundled media and its addresses.
      db.importDocs(catalogueSeed(getMedia(), address));
      save();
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
    ready,
    hooks: {
      fail: (facility, mode) => failures.set(facility, mode),
      holdWrites: () => db.holdWrites(),
      releaseWrites: async () => {
        db.releaseWrites();
        await nextTick();
      },
      signOut: () => auth.signOut(),
      persisted: async () => {
        await ready;
        while (saving) await saving;
      },
    },
  };
}
