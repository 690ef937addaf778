import { getBackend } from './backend';
import type { Backend } from './backend/port';
import type { Dub } from './types';

// The latest known state of each creation record, by user and id, from every read, watch and
// write of it. A screen is given a record's id, not a copy; it shows the record from here at
// once and then follows its own watch. One cache per backend, so a backend put in place of
// another (a test's fresh one) starts with none.

const caches = new WeakMap<Backend, Map<string, Dub>>();

function cache(): Map<string, Dub> {
  const backend = getBackend();
  let held = caches.get(backend);
  if (!held) {
    held = new Map();
    caches.set(backend, held);
  }
  return held;
}

const keyOf = (userId: string, dubId: string) => `${userId}/${dubId}`;

/** Keeps the record's state as just read or written; `dub` carries its `id`. */
export function rememberDub(userId: string, dub: Dub): void {
  if (dub.id) cache().set(keyOf(userId, dub.id), dub);
}

/** The record is gone. */
export function forgetDub(userId: string, dubId: string): void {
  cache().delete(keyOf(userId, dubId));
}

/** The latest known state of the record, with its `id`; absent when none is known. */
export function knownDub(userId: string, dubId: string): Dub | undefined {
  return cache().get(keyOf(userId, dubId));
}
