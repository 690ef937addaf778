import { debugLog, reportError } from '@/platform/crashReporter';
import { getBackend } from './backend';
import { recordPaths } from './contract';
import { parseUser } from './records';
import type { DocData, DocSnapshot } from '@/services/backend/port';
import type { User } from './types';

// User records: one document of `users` per installation, read as its fields plus `id`.

const USERS = recordPaths.users;
const RETRY_WAIT_MS = 300;

function asUser(snapshot: DocSnapshot): User {
  return parseUser(snapshot.id, snapshot.data);
}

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

/** Creates the record under a fresh generated id, stored inside it as `id` too. */
export async function createUser(fields: Omit<User, 'id'>): Promise<User | undefined> {
  try {
    const { db } = getBackend();
    const id = db.newDocId(USERS);
    const user: User = { ...fields, id };
    await db.setDoc(`${USERS}/${id}`, user as DocData);
    return user;
  } catch (error) {
    reportError(error);
    return undefined;
  }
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

export async function updateUserDeviceID(userId: string, deviceId: string): Promise<void> {
  try {
    await getBackend().db.updateDoc(`${USERS}/${userId}`, { deviceID: deviceId });
  } catch (error) {
    reportError(error);
  }
}

export async function updateUserFCMPushToken(userId: string, token: string): Promise<void> {
  try {
    await getBackend().db.updateDoc(`${USERS}/${userId}`, { fcmPushToken: token });
  } catch (error) {
    reportError(error);
  }
}

/** One query; the first match in the database's order (ascending id). Failures reach the caller. */
export async function tryGetUserByDeviceID(deviceId: string): Promise<User | undefined> {
  const matches = await getBackend().db.query(USERS, { where: [['deviceID', deviceId]] });
  return matches.length ? asUser(matches[0]) : undefined;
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
