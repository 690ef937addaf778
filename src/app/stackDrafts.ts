import type { NavigationState } from '@react-navigation/native';

import { holdOpenDrafts } from '@/platform/openDrafts';

/** Marks the drafts the stack's screens hold as open, so another page's Create leaves them. */
export function holdStackDrafts(state: NavigationState | undefined): void {
  const ids = (state?.routes ?? []).flatMap((route) => {
    const id = (route.params as { dubId?: unknown } | undefined)?.dubId;
    return typeof id === 'string' && id ? [id] : [];
  });
  holdOpenDrafts(ids);
}
