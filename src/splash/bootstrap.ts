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

/** Makes and stores a new user record; false when the record could not be created. */
export async function createNewUser(uid: string): Promise<boolean> {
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
  useUserStore.getState().setUserID(user.id);
  await markOnboardingPending(user.id);
  await keyValueStore.setItem(USER_ID_KEY, user.id);
  return true;
}

export async function fetchCategoriesAndRecommendedVideos(): Promise<void> {
  const categories = await getAllCategories();
  const grouped = await processAllCategories();
  const store = useUserStore.getState();
  store.setGroupedArtistsByCategory(grouped);
  store.setCategories(categories);
}

async function startAsNewUser(uid: string): Promise<BootstrapOutcome> {
  // Without a user record no later screen can work, so the splash holds and offers a retry.
  if (!(await createNewUser(uid))) return 'stopped';
  await fetchCategoriesAndRecommendedVideos();
  return 'Onboarding';
}

async function establishUser(): Promise<BootstrapOutcome> {
  if (!(await isInternetReachable())) return 'stopped';
  const uid = await authUser();
  const deviceId = await getDeviceId();
  const storedId = await keyValueStore.getItem(USER_ID_KEY);

  let user: User | undefined;
  if (!storedId) {
    user = await getUserByDeviceID(deviceId);
    if (!user) return startAsNewUser(uid);
    // Found by device after the app's data was cleared: the record now belongs to this sign-in.
    user = { ...user, uid };
    void updateUser(user);
  } else {
    user = await getUser(storedId);
  }

  if (!user?.id) return startAsNewUser(uid);
  // A user made by an earlier start of this installation that stopped before the onboarding.
  const onboardingPending = await isOnboardingPending(user.id);

  useUserStore.getState().setUserID(user.id);
  void updateUserDeviceID(user.id, deviceId);
  await fetchCategoriesAndRecommendedVideos();
  return onboardingPending ? 'Onboarding' : 'Main';
}

/** Finds or creates this installation's user and loads the catalogue. Never throws. */
export async function fetchUserInfo(): Promise<BootstrapOutcome> {
  try {
    return await establishUser();
  } catch {
    // The failing step has already reported what it must; the splash offers a retry.
    return 'stopped';
  }
}
