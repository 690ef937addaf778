import { config, hasCloudSettings } from '@/config';
import { getAppVersion, getDeviceId } from '@/platform/deviceInfo';
import { keyValueStore } from '@/platform/keyValueStore';
import { isInternetReachable } from '@/platform/network';
import { getAllCategories, processAllCategories } from '@/services/catalogue';
import { isOnboardingPending, markOnboardingPending } from '@/services/onboardingState';
import type { User } from '@/services/types';
import {
  authUser,
  createUser,
  getUser,
  getUserByDeviceID,
  updateUser,
  updateUserDeviceID,
} from '@/services/users';
import { useUserStore } from '@/store/userStore';

export const USER_ID_KEY = 'user_id';

/** Where the start-up leads, or that it stopped and the splash must offer a retry. */
export type BootstrapOutcome = 'Main' | 'Onboarding' | 'stopped';

/**
 * One run of the start-up. Once it has run out of time it is abandoned: an answer that comes
 * later changes nothing, neither the store nor what is kept on the device.
 */
export type Attempt = { abandoned: boolean };

class Abandoned extends Error {}

/** Throws when the attempt was abandoned; called before every change the start-up makes. */
function stillWanted(attempt: Attempt | undefined): void {
  if (attempt?.abandoned) throw new Abandoned('Start-up answered after its time limit');
}

/** Makes and stores a new user record; false when the record could not be created. */
export async function createNewUser(uid: string, attempt?: Attempt): Promise<boolean> {
  const now = new Date();
  const user = await createUser({
    uid,
    createdAt: now,
    updatedAt: now,
    platform: 'android',
    deviceID: await getDeviceId(),
    version: getAppVersion(),
    environment: 'production',
    generationCount: 0,
  });
  if (!user?.id) return false;
  stillWanted(attempt);
  useUserStore.getState().setUserID(user.id);
  await markOnboardingPending(user.id);
  await keyValueStore.setItem(USER_ID_KEY, user.id);
  return true;
}

export async function fetchCategoriesAndRecommendedVideos(attempt?: Attempt): Promise<void> {
  const categories = await getAllCategories();
  const grouped = await processAllCategories();
  stillWanted(attempt);
  const store = useUserStore.getState();
  store.setGroupedArtistsByCategory(grouped);
  store.setCategories(categories);
}

async function startAsNewUser(uid: string, attempt: Attempt): Promise<BootstrapOutcome> {
  stillWanted(attempt);
  // Without a user record no later screen can work, so the splash holds and offers a retry.
  if (!(await createNewUser(uid, attempt))) return 'stopped';
  await fetchCategoriesAndRecommendedVideos(attempt);
  return 'Onboarding';
}

async function establishUser(attempt: Attempt): Promise<BootstrapOutcome> {
  // The embedded backend keeps everything on the device: it starts with no network at all.
  if (hasCloudSettings && !(await isInternetReachable())) return 'stopped';
  const uid = await authUser();
  const deviceId = await getDeviceId();
  const storedId = await keyValueStore.getItem(USER_ID_KEY);

  let user: User | undefined;
  if (!storedId) {
    user = await getUserByDeviceID(deviceId);
    if (!user) return startAsNewUser(uid, attempt);
    stillWanted(attempt);
    // Found by device after the app's data was cleared: the record now belongs to this sign-in
    // and this device (the lookup gives both). Waited for, since only its owner may read and
    // write it from here on.
    user = { ...user, uid };
    await updateUser(user);
  } else {
    user = await getUser(storedId);
    // A read that failed is not a record that is gone: a new user in its place would cut this
    // installation off from every creation it made. The splash offers a retry instead.
    if (!user) return 'stopped';
  }

  if (!user.id) return startAsNewUser(uid, attempt);
  // A user made by an earlier start of this installation that stopped before the onboarding.
  const onboardingPending = await isOnboardingPending(user.id);

  stillWanted(attempt);
  useUserStore.getState().setUserID(user.id);
  void updateUserDeviceID(user.id, deviceId);
  await fetchCategoriesAndRecommendedVideos(attempt);
  return onboardingPending ? 'Onboarding' : 'Main';
}

/**
 * Finds or creates this installation's user and loads the catalogue. Never throws, and stops
 * once `timeLimitMs` has passed without an outcome.
 */
export async function fetchUserInfo(
  timeLimitMs = config.bootstrapTimeLimitMs,
): Promise<BootstrapOutcome> {
  const attempt: Attempt = { abandoned: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<BootstrapOutcome>((resolve) => {
    timer = setTimeout(() => {
      attempt.abandoned = true;
      resolve('stopped');
    }, timeLimitMs);
  });
  // The failing step has already reported what it must; the splash offers a retry.
  const outcome = establishUser(attempt).catch((): BootstrapOutcome => 'stopped');
  try {
    return await Promise.race([outcome, outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}
