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
 * Makes the device's index entry, so that a later installation on the device finds the record.
 * The record is written first: the security rules let a user make an entry only for a record
 * that already holds their uid and this device id. An entry, once made, is never pointed at
 * another record nor deleted, so a device that already has one keeps it: one that this sign-in
 * cannot read has been claimed by another, and leads where it led.
 */
async function indexDevice(
  deviceId: string | undefined,
  userId: string,
  uid: unknown,
): Promise<void> {
  if (!deviceId || typeof uid !== 'string') return;
  const { db } = getBackend();
  const path = recordPaths.device(deviceId);
  try {
    const entry = await db.getDoc(path);
    if (entry.exists) {
      if (entry.data?.userId !== userId) debugLog('info', 'The device leads to another record');
      return;
    }
  } catch (error) {
    debugLog('info', 'The device entry is claimed by another sign-in:', error);
    return;
  }
  try {
    await db.setDoc(path, { userId, uid });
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
  await indexDevice(fields.deviceID, user.id!, fields.uid);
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

/**
 * Sets the record's `deviceID` and makes that device's index entry lead to the record. The
 * entry of a device the record held before stays: it is that device's way back to the record.
 */
export async function updateUserDeviceID(userId: string, deviceId: string): Promise<void> {
  const { db } = getBackend();
  let uid: unknown;
  try {
    uid = (await db.getDoc(`${USERS}/${userId}`)).data?.uid;
    await db.updateDoc(`${USERS}/${userId}`, { deviceID: deviceId });
  } catch (error) {
    reportError(error);
    return;
  }
  await indexDevice(deviceId, userId, uid);
}

export async function updateUserFCMPushToken(userId: string, token: string): Promise<void> {
  try {
    await getBackend().db.updateDoc(`${USERS}/${userId}`, { fcmPushToken: token });
  } catch (error) {
    reportError(error);
  }
}

/**
 * The record the device's index entry leads to, as its `id` and the device (the record belongs
 * to an earlier sign-in, so this one may not read it before claiming it). The entry is claimed
 * first, by writing this sign-in's uid into it: only then may this sign-in read it, and claim
 * the record by writing the same uid and this device into it (the bootstrap does). Absent
 * when the device has no entry. Failures reach the caller.
 */
export async function tryGetUserByDeviceID(deviceId: string): Promise<User | undefined> {
  if (!deviceId) return undefined;
  const { db, auth } = getBackend();
  const uid = auth.currentUid();
  const path = recordPaths.device(deviceId);
  let claimError: unknown;
  if (uid) {
    try {
      await db.updateDoc(path, { uid });
    } catch (error) {
      // No entry to claim, or the claim refused: the read below tells which.
      claimError = error;
    }
  }
  let entry;
  try {
    entry = await db.getDoc(path);
  } catch (error) {
    throw claimError ?? error;
  }
  const userId = entry.data?.userId;
  return typeof userId === 'string' && userId ? { id: userId, deviceID: deviceId } : undefined;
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
