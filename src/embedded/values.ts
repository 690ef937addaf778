import type { DocData } from '@/services/backend/port';
import { isServerTimeMarker } from '@/services/backend/serverTimeMarker';
import type { StoredTime } from '@/services/types';

// Field values as the embedded store keeps them: plain data, stored times, and the pending
// form of a server-time marker between a local write and its acknowledgement.

/** The store's own time, shaped like the cloud database's timestamps. */
export class EmbeddedTimestamp implements StoredTime {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(millis: number): EmbeddedTimestamp {
    const seconds = Math.floor(millis / 1000);
    return new EmbeddedTimestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: StoredTime): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/** A marker that a write has stored locally but the store has not yet stamped. */
export class PendingTime {
  constructor(
    readonly writeId: number,
    /** Local time of the write; orders the document in queries until it is stamped. */
    readonly estimateMillis: number,
  ) {}
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Sets a field as the object's own, also one named "__proto__", which a plain assignment would
 * turn into the object's prototype and so into inherited fields.
 */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else target[key] = value;
}

/**
 * The value as it is stored by a write: a copy, with dates as stored times, markers pending,
 * and undefined fields left out (the cloud mapping ignores them the same way).
 */
export function toStored(value: unknown, pending: PendingTime): unknown {
  if (isServerTimeMarker(value)) return pending;
  if (value instanceof Date) return EmbeddedTimestamp.fromMillis(value.getTime());
  if (value instanceof EmbeddedTimestamp || value instanceof PendingTime) return value;
  if (Array.isArray(value))
    return value.filter((v) => v !== undefined).map((v) => toStored(v, pending));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (value[key] !== undefined) setOwn(out, key, toStored(value[key], pending));
    }
    return out;
  }
  if (typeof value === 'object' && value !== null && 'seconds' in value && 'nanoseconds' in value) {
    const time = value as StoredTime;
    return new EmbeddedTimestamp(time.seconds, time.nanoseconds);
  }
  return value;
}

/** The value as a reader sees it: a copy without the fields whose server time is pending. */
export function toVisible(value: unknown): unknown {
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      if (!(value[i] instanceof PendingTime)) out.push(toVisible(value[i]));
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key in value) {
      const child = value[key];
      if (!(child instanceof PendingTime)) setOwn(out, key, toVisible(child));
    }
    return out;
  }
  return value;
}

/** A reader's own copy of a visible document: fields copied, nested lists and maps too. */
export function copyVisible(view: DocData): DocData {
  const out: DocData = {};
  for (const key in view) {
    const value = view[key];
    setOwn(out, key, Array.isArray(value) || isPlainObject(value) ? toVisible(value) : value);
  }
  return out;
}

/** Stamps the pending markers of one write with the store's time; false when none were left. */
export function stampPending(data: DocData, writeId: number, time: EmbeddedTimestamp): boolean {
  let stamped = false;
  const visit = (node: Record<string, unknown> | unknown[]) => {
    const keys = Array.isArray(node) ? node.keys() : Object.keys(node);
    for (const key of keys) {
      const child = (node as Record<string | number, unknown>)[key];
      if (child instanceof PendingTime) {
        if (child.writeId === writeId) {
          (node as Record<string | number, unknown>)[key] = time;
          stamped = true;
        }
      } else if (Array.isArray(child) || isPlainObject(child)) {
        visit(child);
      }
    }
  };
  visit(data);
  return stamped;
}

/**
 * JSON form for the key-value store; pending markers are kept as their local estimate. A time
 * is `{"$t": milliseconds}`, or `{"$t": [seconds, nanoseconds]}` when it is finer than that.
 */
export function encodeForDisk(value: unknown): unknown {
  if (value instanceof EmbeddedTimestamp || value instanceof PendingTime) {
    const time =
      value instanceof PendingTime ? EmbeddedTimestamp.fromMillis(value.estimateMillis) : value;
    return {
      $t: time.nanoseconds % 1e6 === 0 ? time.toMillis() : [time.seconds, time.nanoseconds],
    };
  }
  if (Array.isArray(value)) return value.map(encodeForDisk);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwn(out, key, encodeForDisk(value[key]));
    return out;
  }
  return value;
}

function decodeTime(value: Record<string, unknown>): EmbeddedTimestamp | undefined {
  const keys = Object.keys(value);
  if (keys.length !== 1) return undefined;
  const time = value.$t ?? value.__time;
  if (typeof time === 'number' && Number.isFinite(time)) return EmbeddedTimestamp.fromMillis(time);
  if (Array.isArray(time) && time.length === 2 && time.every(Number.isFinite)) {
    return new EmbeddedTimestamp(Number(time[0]), Number(time[1]));
  }
  return undefined;
}

/** Reads the JSON form back; `__time` is the form of earlier versions. */
export function decodeFromDisk(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeFromDisk);
  if (isPlainObject(value)) {
    const time = decodeTime(value);
    if (time) return time;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwn(out, key, decodeFromDisk(value[key]));
    return out;
  }
  return value;
}

// Cross-type order of the cloud database: null, booleans, numbers, times, texts, lists, maps.
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof EmbeddedTimestamp || value instanceof PendingTime) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function timeMillis(value: EmbeddedTimestamp | PendingTime): number {
  return value instanceof PendingTime ? value.estimateMillis : value.toMillis();
}

export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3: {
      if (a instanceof EmbeddedTimestamp && b instanceof EmbeddedTimestamp) {
        return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
      }
      return timeMillis(a as EmbeddedTimestamp) - timeMillis(b as EmbeddedTimestamp);
    }
    case 4:
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case 5: {
      const listA = a as unknown[];
      const listB = b as unknown[];
      for (let i = 0; i < Math.min(listA.length, listB.length); i++) {
        const c = compareValues(listA[i], listB[i]);
        if (c !== 0) return c;
      }
      return listA.length - listB.length;
    }
    default:
      return 0;
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeRank(a) !== typeRank(b)) return false;
  if (typeRank(a) === 6) return JSON.stringify(a) === JSON.stringify(b);
  return compareValues(a, b) === 0;
}
