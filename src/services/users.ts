import { debugLog, reportError } from '@/platform/crashReporter';
import { getBackend } from './backend';
import { recordPaths } from './contract';
import { parseUser } from './records';
import type { DocData } from '@/services/backend/port';
import type { User } from './types';

// User records: one document of `users` per installation, read as its fields plus `id`, and
// the index `devices/{deviceID}` by which a new installation finds the device's record.

const USERS = recordPaths.users;
const RETRY_WAIT_MS = 300;

// The one authentication-state listener of the run; a second start-up attempt replaces it.
let stopListening: (() => void) | undefined;

/**
 * Signs in anonymously and gives the uid of the first signed-in report. The listener stays for
 * the rest of the run and signs in again whenever the app finds itself signed out.
 */
export async function authUser(): Promise<string> {
  const { auth } = getBackend();
  try {
    await auth.signInAnonymously();
    return await new Promise<string>((resolve, reject) => {
      let answered = false;
      try {
        stopListening?.();
        stopListening = auth.onAuthStateChanged((user) => {
          if (user) {
            if (!answered) {
              answered = true;
              resolve(user.uid);
            }
            return;
          }
          auth
            .signInAnonymously()
            .catch((error) => debugLog('warn', 'Anonymous sign-in again failed:', error));
        });
      } catch (error) {
        reject(error);
      }
    });
  } catch (error) {
    reportError(error);
    throw error;
  }
}

/** The stored record plus `id`; only `id` when there is no such document; absent on failure. */
export async function getUser(userId: string): Promise<User | undefined> {
  try {
    const snapshot = await getBackend().db.getDoc(`${USERS}/${userId}`);
    return parseUser(userId, snapshot.data);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/**
 * Points the device's index entry at the record, so that a later installation on the device
 * finds it. The record is written first: the security rules let a user index only a record
 * that already holds their uid and this device id.
 */
async function indexDevice(deviceId: string | undefined, userId: string): Promise<void> {
  if (!deviceId) return;
  try {
    await getBackend().db.setDoc(recordPaths.device(deviceId), { userId });
  } catch (error) {
    // The record stands; only its reclaim after a data wipe is lost.
    reportError(error);
  }
}

/** Creates the record under a fresh generated id, stored inside it as `id` too, and indexes it. */
export async function createUser(fields: Omit<User, 'id'>): Promise<User | undefined> {
  let user: User;
  try {
    const { db } = getBackend();
    const id = db.newDocId(USERS);
    user = { ...fields, id };
    await db.setDoc(`${USERS}/${id}`, user as DocData);
  } catch (error) {
    reportError(error);
    return undefined;
  }
  await indexDevice(fields.deviceID, user.id!);
  return user;
}

/** Writes every field of the record into its existing document; absent without `id`. */
export async function updateUser(user: User): Promise<User | undefined> {
  if (!user.id) return undefined;
  try {
    await getBackend().db.updateDoc(`${USERS}/${user.id}`, { ...user });
    return user;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** Drops the device's index entry when it still names the record, which has left the device. */
async function releaseDevice(deviceId: string, userId: string): Promise<void> {
  const { db } = getBackend();
  try {
    const entry = await db.getDoc(recordPaths.device(deviceId));
    if (entry.data?.userId === userId) await db.deleteDoc(recordPaths.device(deviceId));
  } catch (error) {
    debugLog('warn', 'Releasing the previous device failed:', error);
  }
}

/**
 * Sets the record's `deviceID` and points that device's index entry at the record. An entry of
 * the device the record held before is dropped, so that a new installation there cannot claim
 * a record that now lives on another device.
 */
export async function updateUserDeviceID(userId: string, deviceId: string): Promise<void> {
  const { db } = getBackend();
  let previous: unknown;
  try {
    previous = (await db.getDoc(`${USERS}/${userId}`)).data?.deviceID;
    await db.updateDoc(`${USERS}/${userId}`, { deviceID: deviceId });
  } catch (error) {
    reportError(error);
    return;
  }
  await indexDevice(deviceId, userId);
  if (typeof previous === 'string' && previous && previous !== deviceId) {
    await releaseDevice(previous, userId);
  }
}

export async function updateUserFCMPushToken(userId: string, token: string): Promise<void> {
  try {
    await getBackend().db.updateDoc(`${USERS}/${userId}`, { fcmPushToken: token });
  } catch (error) {
    reportError(error);
  }
}

/**
 * One read of the device's index entry; the record it names, as its `id` alone (the record
 * belongs to an earlier sign-in, so this one may not read it before claiming it by writing its
 * own `uid`). Absent when the device has no entry. Failures reach the caller.
 */
export async function tryGetUserByDeviceID(deviceId: string): Promise<User | undefined> {
  if (!deviceId) return undefined;
  const entry = await getBackend().db.getDoc(recordPaths.device(deviceId));
  const userId = entry.data?.userId;
  return typeof userId === 'string' && userId ? { id: userId } : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Retries failed lookups, 300 ms apart; never fails, and gives absent after the last attempt. */
export async function getUserByDeviceID(deviceId: string, attempts = 3): Promise<User | undefined> {
  for (let made = 0; made < attempts; made++) {
    try {
      return await tryGetUserByDeviceID(deviceId);
    } catch (error) {
      debugLog('warn', 'User lookup by device failed:', error);
      await wait(RETRY_WAIT_MS);
    }
  }
  return undefined;
}
