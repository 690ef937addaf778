import { debugLog } from './crashReporter';
import type * as native from './openDrafts';

const DRAFT_PREFIX = 'mivora-draft:';

type Locks = Pick<LockManager, 'request' | 'query'>;
const locks = (): Locks | undefined =>
  typeof navigator !== 'undefined' ? (navigator.locks as Locks | undefined) : undefined;

/** Releases of the draft locks this page holds, by draft id. */
const held = new Map<string, () => void>();

/** Holds a lock until the page closes or the returned function is called. */
function hold(manager: Locks, name: string, mode: LockMode): () => void {
  let release = () => {};
  const kept = new Promise<void>((resolve) => (release = resolve));
  manager
    .request(name, { mode }, () => kept)
    .catch((error: unknown) => {
      debugLog('warn', `Lock ${name} not taken:`, error);
    });
  return release;
}

// The page's own lock, by which the browser's list of locks tells this page's from the others'.
let pageName: string | undefined;
function ownPageName(manager: Locks): string {
  if (!pageName) {
    pageName = `mivora-page:${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    hold(manager, pageName, 'exclusive');
  }
  return pageName;
}

/** The drafts this page has open, also where the browser has no Web Locks. */
let openHere: readonly string[] = [];

const holdOpenDrafts = (ids: readonly string[]) => {
  openHere = [...ids];
  const manager = locks();
  if (!manager) return;
  ownPageName(manager);
  for (const [id, release] of held) {
    if (ids.includes(id)) continue;
    release();
    held.delete(id);
  }
  for (const id of ids) {
    if (!held.has(id)) held.set(id, hold(manager, DRAFT_PREFIX + id, 'shared'));
  }
};

const draftsOpenElsewhere = async (): Promise<ReadonlySet<string>> => {
  const manager = locks();
  if (!manager) return new Set();
  const own = ownPageName(manager);
  try {
    const { held: all = [] } = await manager.query();
    const ownClient = all.find((lock) => lock.name === own)?.clientId;
    const open = new Set<string>();
    for (const lock of all) {
      if (!lock.name?.startsWith(DRAFT_PREFIX)) continue;
      if (ownClient !== undefined && lock.clientId === ownClient) continue;
      open.add(lock.name.slice(DRAFT_PREFIX.length));
    }
    return open;
  } catch (error) {
    debugLog('warn', 'The open drafts of other pages could not be read:', error);
    return new Set();
  }
};

const draftsOpenAnywhere = async (): Promise<ReadonlySet<string>> =>
  new Set([...openHere, ...(await draftsOpenElsewhere())]);

({ holdOpenDrafts, draftsOpenElsewhere, draftsOpenAnywhere }) satisfies typeof native;

export { draftsOpenAnywhere, draftsOpenElsewhere, holdOpenDrafts };
