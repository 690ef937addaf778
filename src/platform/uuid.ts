import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID in its 36-character form. */
export function uuidV4(): string {
  return randomUUID();
}
