import NetInfo from '@react-native-community/netinfo';

/** True only when the device reports the internet as reachable; "cannot tell yet" is false. */
export async function isInternetReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isInternetReachable === true;
}
