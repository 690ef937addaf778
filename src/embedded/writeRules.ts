import { isProcessingStatus, recordPaths } from '@/services/contract';
import type { DocData } from '@/services/backend/port';
import { BackendError } from './failures';

// What the cloud's security rules refuse of the app's own writes, so that the app's flows meet
// the same refusals here: one creation in progress per user. A submission names itself the
// user's `activeDub`; the rules take that only while the creation named before is not in
// progress (or is gone).

export type StoredDoc = (path: string) => DocData | undefined;

/** The refusal a batch of updates meets, or none. */
export function refusedUpdate(
  updates: readonly { path: string; data: DocData }[],
  stored: StoredDoc,
): BackendError | undefined {
  for (const { path, data } of updates) {
    const user = /^users\/([^/]+)$/.exec(path)?.[1];
    if (!user || !('activeDub' in data)) continue;
    const before = stored(path)?.activeDub;
    if (typeof before !== 'string' || before === data.activeDub) continue;
    if (isProcessingStatus(stored(recordPaths.dub(user, before))?.status)) {
      return new BackendError('permission-denied', 'Another creation is in progress');
    }
  }
  return undefined;
}
