import { debugLog } from '@/platform/crashReporter';
import { createId } from '@/utils/ids';
import type {
  DatabasePort,
  DocChange,
  DocData,
  DocSnapshot,
  QuerySpec,
  Unsubscribe,
} from '@/services/backend/port';
import { BackendError, type FailureSwitch, nextTick } from './failures';
import { refusedUpdate } from './writeRules';
import {
  compareValues,
  copyVisible,
  EmbeddedTimestamp,
  isPlainObject,
  PendingTime,
  stampPending,
  toStored,
  toVisible,
  valuesEqual,
} from './values';
import { serverTimeMarker } from '@/services/backend/serverTimeMarker';

// The in-process document database. A write is applied in two steps, as the cloud SDK does
// with its latency compensation: first locally, where a server-time field is pending and
// readers see it absent, then acknowledged, which stamps the store's time and delivers again.
// The acknowledgement follows on the next microtask, or when a test releases held writes.
// With a `persist` step the write then waits for its document to be kept; when that fails the
// local change is undone and the write fails, as a write the cloud refuses does.

/** Keeps one document (null: its deletion) wherever the store lasts beyond the run. */
export type PersistDoc = (path: string, data: DocData | null) => Promise<void>;

type DocWatcher = { closed: boolean; deliver: () => void };
/**
 * A document as last delivered to a query: the stored version it was ordered by, the view made
 * from it and the snapshot given.
 */
type Delivered = { id: string; data: DocData; view: DocData; snapshot: DocSnapshot };
type QueryWatcher = DocWatcher & {
  spec: QuerySpec | undefined;
  delivered: Map<string, Delivered>;
  /** Delivers the change of one document, when it is one for this query. */
  deliverChange: (id: string) => void;
};

type Parsed = { collection: string; id: string };

function segments(path: string): string[] {
  return path.split('/');
}

function parseDocPath(path: string): Parsed {
  const parts = segments(path);
  if (parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw new BackendError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${parts.length}.`,
    );
  }
  return { collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

function checkCollectionPath(path: string): void {
  const parts = segments(path);
  if (parts.length % 2 !== 1 || parts.some((p) => p === '')) {
    throw new BackendError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${parts.length}.`,
    );
  }
}

function matches(data: DocData, spec: QuerySpec | undefined): boolean {
  const where = spec?.where;
  if (where) {
    for (let i = 0; i < where.length; i++) {
      const field = where[i][0];
      if (!(field in data) || !valuesEqual(data[field], where[i][1])) return false;
    }
  }
  // Ordering by a field leaves out the documents that lack it, as the cloud does.
  if (spec?.orderBy && !(spec.orderBy.field in data)) return false;
  return true;
}

function byId(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** The query's order of two stored documents: its field, ties by id; else by id. */
function orderOf(
  spec: QuerySpec | undefined,
): (a: { id: string; data: DocData }, b: { id: string; data: DocData }) => number {
  const order = spec?.orderBy;
  if (!order) return (a, b) => byId(a.id, b.id);
  const { field } = order;
  const sign = order.direction === 'desc' ? -1 : 1;
  // Ties go by document id, in the direction of the order.
  return (a, b) => sign * (compareValues(a.data[field], b.data[field]) || byId(a.id, b.id));
}

/** Where `entry` goes among `sorted`: after every entry that comes before it. */
function insertionIndex<T>(sorted: readonly T[], entry: T, compare: (a: T, b: T) => number) {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(sorted[middle], entry) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class EmbeddedDatabase implements DatabasePort {
  private collections = new Map<string, Map<string, DocData>>();
  /** What readers see of each stored version, made once; every reader gets its own copy. */
  private views = new WeakMap<DocData, DocData>();
  private docWatchers = new Map<string, Set<DocWatcher>>();
  private queryWatchers = new Map<string, Set<QueryWatcher>>();
  private writeCount = 0;
  private lastMillis = 0;
  private held: (() => void)[] | null = null;

  constructor(
    private readonly ready: Promise<void>,
    private readonly failures: FailureSwitch,
    private readonly persist?: PersistDoc,
  ) {}
  /** Per document, the save under way, so that saves of one document keep their order. */
  private saves = new Map<string, Promise<void>>();
  /** Per document, this page's writes not yet kept (acknowledged and saved). */
  private ownWrites = new Map<string, number>();
  /**
   * Another page's version of a document that arrived while this page's own write of it was not
   * yet kept. Taking it in then would lose the own write (its save reads the document when its
   * turn comes); it waits instead, and is dropped once the own write is kept, which reaches the
   * other page as the later version, or taken in if the own write fails.
   */
  private waitingFromElsewhere = new Map<string, DocData | null>();

  // --- port -----------------------------------------------------------------------------

  async getDoc(path: string): Promise<DocSnapshot> {
    await this.enter();
    const { collection, id } = parseDocPath(path);
    return this.snapshot(id, this.collections.get(collection)?.get(id));
  }

  async query(collectionPath: string, spec?: QuerySpec): Promise<DocSnapshot[]> {
    await this.enter();
    checkCollectionPath(collectionPath);
    return this.run(collectionPath, spec);
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    await this.enter();
    checkCollectionPath(collectionPath);
    const id = this.newDocId(collectionPath);
    await this.commit(collectionPath, id, () => data);
    return id;
  }

  newDocId(_collectionPath: string): string {
    return createId();
  }

  async setDoc(path: string, data: DocData): Promise<void> {
    await this.enter();
    const { collection, id } = parseDocPath(path);
    await this.commit(collection, id, () => data);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    await this.enter();
    const { collection, id } = parseDocPath(path);
    if (!this.collections.get(collection)?.has(id)) {
      throw new BackendError('not-found', `No document to update: ${path}`);
    }
    await this.commit(collection, id, (existing) => ({ ...existing, ...data }));
  }

  async updateDocs(updates: [path: string, data: DocData][]): Promise<void> {
    await this.enter();
    const parsed = updates.map(([path, data]) => ({ ...parseDocPath(path), path, data }));
    const missing = parsed.find(({ collection, id }) => !this.collections.get(collection)?.has(id));
    if (missing) throw new BackendError('not-found', `No document to update: ${missing.path}`);
    const refused = refusedUpdate(parsed, (path) => {
      const { collection, id } = parseDocPath(path);
      return this.collections.get(collection)?.get(id);
    });
    if (refused) throw refused;
    // All applied in one step, before any reader can look.
    const written = parsed.map(({ collection, id, data }) =>
      this.commit(collection, id, (existing) => ({ ...existing, ...data })),
    );
    await Promise.all(written);
  }

  async deleteDoc(path: string): Promise<void> {
    await this.enter();
    const { collection, id } = parseDocPath(path);
    await this.commit(collection, id, () => null);
  }

  watchDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let parsed: Parsed | undefined;
    const watcher: DocWatcher = {
      closed: false,
      deliver: () => {
        if (watcher.closed || !parsed) return;
        const snapshot = this.snapshot(
          parsed.id,
          this.collections.get(parsed.collection)?.get(parsed.id),
        );
        this.call(() => onNext(snapshot));
      },
    };
    this.open(watcher, onError, () => {
      parsed = parseDocPath(path);
      return this.register(this.docWatchers, path, watcher);
    });
    return () => {
      watcher.closed = true;
      this.docWatchers.get(path)?.delete(watcher);
    };
  }

  watchQuery(
    collectionPath: string,
    spec: QuerySpec | undefined,
    onNext: (snapshots: DocSnapshot[], changes: DocChange[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const compare = orderOf(spec);
    // The matches in the query's order, kept up to date one written document at a time.
    let entries: Delivered[] = [];
    const entry = (id: string, data: DocData, held?: Delivered): Delivered => {
      const view = this.view(data);
      // A document unchanged since the last delivery comes as the same snapshot, so that what
      // is derived from it can be kept as it is.
      if (held?.view === view) return held;
      return { id, data, view, snapshot: { id, exists: true, data: copyVisible(view) } };
    };
    const send = (changes: DocChange[]) => {
      const snapshots = entries.map((e) => e.snapshot);
      this.call(() => onNext(snapshots, changes));
    };
    const watcher: QueryWatcher = {
      closed: false,
      spec,
      delivered: new Map(),
      deliver: () => {
        if (watcher.closed) return;
        const previous = watcher.delivered;
        watcher.delivered = new Map();
        entries = this.find(collectionPath, spec).map(({ id, data }) => {
          const next = entry(id, data, previous.get(id));
          watcher.delivered.set(id, next);
          return next;
        });
        send(entries.map((e) => ({ type: 'added', snapshot: e.snapshot })));
      },
      deliverChange: (id) => {
        if (watcher.closed) return;
        const stored = this.collections.get(collectionPath)?.get(id);
        const held = watcher.delivered.get(id);
        const next = stored && matches(stored, spec) ? entry(id, stored, held) : undefined;
        if (next === held) return;
        if (held) entries.splice(entries.indexOf(held), 1);
        if (next) {
          entries.splice(insertionIndex(entries, next, compare), 0, next);
          watcher.delivered.set(id, next);
        } else watcher.delivered.delete(id);
        entries = entries.slice();
        const type = !next ? 'removed' : held ? 'modified' : 'added';
        send([{ type, snapshot: (next ?? held)!.snapshot }]);
      },
    };
    this.open(watcher, onError, () => {
      checkCollectionPath(collectionPath);
      return this.register(this.queryWatchers, collectionPath, watcher);
    });
    return () => {
      watcher.closed = true;
      this.queryWatchers.get(collectionPath)?.delete(watcher);
    };
  }

  serverTime(): unknown {
    return serverTimeMarker();
  }

  // --- for the embedded backend and its tests ---------------------------------------------

  /** Holds every acknowledgement, as if the connection had dropped after the local write. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const acknowledge of held) acknowledge();
  }

  /** Every document as [path, stored data]. */
  exportDocs(): [string, DocData][] {
    const out: [string, DocData][] = [];
    for (const [collection, docs] of this.collections) {
      for (const [id, data] of docs) out.push([`${collection}/${id}`, data]);
    }
    return out;
  }

  /**
   * Puts documents in place without a write: the loaded store and the seeded catalogue. A
   * document that is not a map of fields is left out.
   */
  importDocs(entries: [string, unknown][]): void {
    for (const [path, data] of entries) {
      if (!isPlainObject(data)) {
        debugLog('warn', `Embedded database: ${path} is not a document, left out`);
        continue;
      }
      const { collection, id } = parseDocPath(path);
      this.docs(collection).set(id, toStored(data, new PendingTime(0, Date.now())) as DocData);
    }
  }

  /** Takes in a document that another page of the app has written (null: deleted). */
  applyFromElsewhere(path: string, data: DocData | null): void {
    if (this.ownWrites.has(path)) {
      this.waitingFromElsewhere.set(path, data);
      return;
    }
    let parsed: Parsed;
    try {
      parsed = parseDocPath(path);
    } catch {
      return;
    }
    const { collection, id } = parsed;
    const docs = this.docs(collection);
    if (data === null) {
      if (!docs.delete(id)) return;
    } else {
      docs.set(id, toStored(data, new PendingTime(0, Date.now())) as DocData);
    }
    this.changed(collection, id);
  }

  /** Resolves once every save started so far has ended. */
  async saved(): Promise<void> {
    while (this.saves.size) await Promise.allSettled([...this.saves.values()]);
  }

  // --- inner workings ---------------------------------------------------------------------

  private async enter(): Promise<void> {
    await this.ready;
    await nextTick();
    await this.failures.pass('database');
  }

  private docs(collection: string): Map<string, DocData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /** What readers see of a stored version; a new one after every change of it. */
  private view(data: DocData): DocData {
    let view = this.views.get(data);
    if (!view) {
      view = toVisible(data) as DocData;
      this.views.set(data, view);
    }
    return view;
  }

  private snapshot(id: string, data: DocData | undefined): DocSnapshot {
    if (!data) return { id, exists: false, data: undefined };
    return { id, exists: true, data: copyVisible(this.view(data)) };
  }

  private run(collectionPath: string, spec: QuerySpec | undefined): DocSnapshot[] {
    return this.find(collectionPath, spec).map((doc) => this.snapshot(doc.id, doc.data));
  }

  /** The stored documents a query matches, in its order. */
  private find(
    collectionPath: string,
    spec: QuerySpec | undefined,
  ): { id: string; data: DocData }[] {
    const found: { id: string; data: DocData }[] = [];
    this.collections.get(collectionPath)?.forEach((data, id) => {
      if (matches(data, spec)) found.push({ id, data });
    });
    return found.sort(orderOf(spec));
  }

  private commit(
    collection: string,
    id: string,
    next: (existing: DocData | undefined) => DocData | null,
  ): Promise<void> {
    const writeId = ++this.writeCount;
    const docs = this.docs(collection);
    const previous = docs.get(id);
    const data = next(previous);
    const written =
      data === null ? null : (toStored(data, new PendingTime(writeId, Date.now())) as DocData);
    if (written === null) docs.delete(id);
    else docs.set(id, written);
    this.changed(collection, id);

    const acknowledge = () => {
      const stored = docs.get(id);
      if (stored && stampPending(stored, writeId, this.now())) {
        this.views.delete(stored);
        this.changed(collection, id);
      }
    };
    const acknowledged = this.held
      ? new Promise<void>((resolve) => this.held!.push(() => (acknowledge(), resolve())))
      : nextTick().then(acknowledge);
    if (!this.persist) return acknowledged;
    const path = `${collection}/${id}`;
    this.ownWrites.set(path, (this.ownWrites.get(path) ?? 0) + 1);
    return acknowledged
      .then(() => this.keep(path))
      .then(
        () => this.ownWriteEnded(path, true),
        (error: unknown) => {
          // Undone only while nothing has been written over it since.
          if (docs.get(id) === (written ?? undefined)) {
            if (previous) docs.set(id, previous);
            else docs.delete(id);
            this.changed(collection, id);
          }
          this.ownWriteEnded(path, false);
          throw error;
        },
      );
  }

  /** After the last own write of a document: another page's version waiting is dropped or taken. */
  private ownWriteEnded(path: string, kept: boolean): void {
    const count = (this.ownWrites.get(path) ?? 1) - 1;
    if (count > 0) {
      this.ownWrites.set(path, count);
      return;
    }
    this.ownWrites.delete(path);
    const waiting = this.waitingFromElsewhere.get(path);
    const hadWaiting = this.waitingFromElsewhere.delete(path);
    if (hadWaiting && !kept) this.applyFromElsewhere(path, waiting ?? null);
  }

  /** Saves the document as it is when its turn comes, after the saves of it before. */
  private keep(path: string): Promise<void> {
    const persist = this.persist!;
    const before = this.saves.get(path) ?? Promise.resolve();
    const step = before
      .catch(() => {})
      .then(() => {
        const { collection, id } = parseDocPath(path);
        return persist(path, this.collections.get(collection)?.get(id) ?? null);
      });
    const tracked = step.finally(() => {
      if (this.saves.get(path) === tracked) this.saves.delete(path);
    });
    tracked.catch(() => {});
    this.saves.set(path, tracked);
    return step;
  }

  /** The store's clock: never the same millisecond twice, so every write has its own moment. */
  private now(): EmbeddedTimestamp {
    const millis = Math.max(Date.now(), this.lastMillis + 1);
    this.lastMillis = millis;
    return EmbeddedTimestamp.fromMillis(millis);
  }

  private changed(collection: string, id: string): void {
    for (const watcher of [...(this.docWatchers.get(`${collection}/${id}`) ?? [])])
      watcher.deliver();
    // Like the cloud, a query hears only of changes to documents it holds or now matches.
    for (const watcher of [...(this.queryWatchers.get(collection) ?? [])])
      watcher.deliverChange(id);
  }

  /** Registers after the store is loaded, then delivers the current state. */
  private open(
    watcher: DocWatcher,
    onError: ((error: unknown) => void) | undefined,
    register: () => void,
  ): void {
    (async () => {
      await this.ready;
      await nextTick();
      if (watcher.closed) return;
      try {
        await this.failures.pass('database');
        register();
      } catch (error) {
        // A failed listen ends the watch, as in the cloud SDK.
        watcher.closed = true;
        if (onError) this.call(() => onError(error));
        else debugLog('error', 'Embedded database watch failed:', error);
        return;
      }
      watcher.deliver();
    })();
  }

  private register<W>(table: Map<string, Set<W>>, key: string, watcher: W): void {
    let set = table.get(key);
    if (!set) {
      set = new Set();
      table.set(key, set);
    }
    set.add(watcher);
  }

  private call(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      debugLog('error', 'Embedded database listener failed:', error);
    }
  }
}
