import NetInfo from '@react-native-community/netinfo';

/** True only when the device reports the internet as reachable; "cannot tell yet" is false. */
export async function isInternetReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isInternetReachable === true;
}

/**
 * Tells `listener` whether the device is online, at once and on every change; "cannot tell
 * yet" counts as online, so no offline notice shows before the device has said so.
 */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected !== false && state.isInternetReachable !== false),
  );
}
