import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';
import { openTabChannel, type TabChannel } from '@/platform/tabChannel';
import { announceStorageNotice } from '@/services/backend/notices';
import type { DocData } from '@/services/backend/port';
import { BackendError, type FailureSwitch } from './failures';
import { decodeFromDisk, encodeForDisk, isPlainObject } from './values';

// The embedded store on the device: one key-value entry per document, so that a write
// rewrites only its own document and two pages of the app never write over each other's
// creations. Each saved document is announced to the app's other pages, which take it in.
//
// Stored text that cannot be read is never written over: it is moved aside under a backup key
// of its own, the store starts without it and the user is told once.

/** Where earlier versions kept every document in one image. */
export const LEGACY_IMAGE_KEY = 'mivora.embedded.documents';
export const DOC_KEY_PREFIX = 'mivora.doc:';
export const BACKUP_KEY_PREFIX = 'mivora.backup:';
const CHANNEL = 'mivora.embedded.documents';

export const docKey = (path: string) => `${DOC_KEY_PREFIX}${path}`;

/** The text a document is stored as. */
export function docText(data: DocData): string {
  return JSON.stringify(encodeForDisk(data));
}

/** The stored document, or absent when the text is not one. */
export function readDocText(text: string | null): DocData | undefined {
  if (text === null) return undefined;
  try {
    const data = decodeFromDisk(JSON.parse(text));
    return isPlainObject(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

type LegacyImage = { version: 1; docs: Record<string, unknown> };

function readLegacyImage(text: string): [string, unknown][] | undefined {
  try {
    const image = JSON.parse(text) as Partial<LegacyImage> | null;
    if (!isPlainObject(image) || !isPlainObject(image.docs)) return undefined;
    return Object.entries(image.docs).map(([path, data]) => [path, decodeFromDisk(data)]);
  } catch {
    return undefined;
  }
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    /quota|SQLITE_FULL|disk is full/i.test(error.message)
  );
}

type ChannelMessage = { path: string; text: string | null };

function isChannelMessage(message: unknown): message is ChannelMessage {
  if (!isPlainObject(message)) return false;
  return (
    typeof message.path === 'string' && (message.text === null || typeof message.text === 'string')
  );
}

export type DiskDocuments = {
  /** Every readable stored document; unreadable ones are moved aside first. */
  load(): Promise<[string, DocData][]>;
  /** Writes one document (null deletes it); fails, after telling the user, when it is not kept. */
  save(path: string, data: DocData | null): Promise<void>;
  /** Tests: a second writer, another page of the app writing the document and saying so. */
  saveAsOtherPage(path: string, data: DocData | null): Promise<void>;
  close(): void;
};

export function openDiskDocuments(
  failures: FailureSwitch,
  onOtherPage: (path: string, data: DocData | null) => void,
): DiskDocuments {
  const channel: TabChannel = openTabChannel(CHANNEL, (message) => {
    if (!isChannelMessage(message)) return;
    const data = message.text === null ? null : readDocText(message.text);
    // A text this page cannot read is left to the store on the device; it is not taken in.
    if (data !== undefined) onOtherPage(message.path, data);
  });

  const keepAside = async (key: string, text: string): Promise<boolean> => {
    try {
      let backup = `${BACKUP_KEY_PREFIX}${key}@${Date.now()}`;
      for (let n = 2; (await keyValueStore.getItem(backup)) !== null; n++) {
        backup = `${BACKUP_KEY_PREFIX}${key}@${Date.now()}-${n}`;
      }
      await keyValueStore.setItem(backup, text);
      await keyValueStore.removeItem(key);
      debugLog('warn', `Embedded backend: unreadable ${key} kept as ${backup}`);
      return true;
    } catch (error) {
      // Left where it is: nothing writes that key until its document is written anew.
      debugLog('error', `Embedded backend: unreadable ${key} could not be kept aside:`, error);
      return false;
    }
  };

  const write = async (path: string, data: DocData | null): Promise<ChannelMessage> => {
    await failures.pass('save');
    if (data === null) {
      await keyValueStore.removeItem(docKey(path));
      return { path, text: null };
    }
    const text = docText(data);
    await keyValueStore.setItem(docKey(path), text);
    return { path, text };
  };

  return {
    async load() {
      const keys = await keyValueStore.getAllKeys();
      const docs = new Map<string, DocData>();
      let keptAside = false;
      for (const key of keys) {
        if (!key.startsWith(DOC_KEY_PREFIX)) continue;
        const text = await keyValueStore.getItem(key);
        const data = readDocText(text);
        if (data) docs.set(key.slice(DOC_KEY_PREFIX.length), data);
        else if (text !== null && (await keepAside(key, text))) keptAside = true;
      }

      if (keys.includes(LEGACY_IMAGE_KEY)) {
        const text = (await keyValueStore.getItem(LEGACY_IMAGE_KEY)) ?? '';
        const image = text ? readLegacyImage(text) : [];
        let whole = image !== undefined;
        for (const [path, data] of image ?? []) {
          if (!isPlainObject(data)) {
            whole = false;
            continue;
          }
          // A document saved on its own is newer than the image it came from.
          if (docs.has(path)) continue;
          docs.set(path, data);
          await keyValueStore.setItem(docKey(path), docText(data));
        }
        if (whole) await keyValueStore.removeItem(LEGACY_IMAGE_KEY);
        else if (await keepAside(LEGACY_IMAGE_KEY, text)) keptAside = true;
      }

      if (keptAside) announceStorageNotice('unreadableKeptAside');
      return [...docs];
    },

    async save(path, data) {
      let message: ChannelMessage;
      try {
        message = await write(path, data);
      } catch (error) {
        const full = isQuotaError(error);
        debugLog('error', `Embedded backend: ${path} not kept:`, error);
        announceStorageNotice(full ? 'storageFull' : 'saveFailed');
        throw new BackendError(
          full ? 'resource-exhausted' : 'unavailable',
          full ? 'The device storage is full.' : 'The change could not be kept on the device.',
        );
      }
      channel.post(message);
    },

    async saveAsOtherPage(path, data) {
      if (data === null) await keyValueStore.removeItem(docKey(path));
      else await keyValueStore.setItem(docKey(path), docText(data));
      await Promise.resolve();
      onOtherPage(path, data);
    },

    close: () => channel.close(),
  };
}
