import type { ReactNode } from 'react';

import { useCapabilities } from '@/hooks/useCapabilities';

/**
 * Its children unless the backend says it makes no lip sync (one that has not said still may).
 * It holds the capabilities watch itself, so that their arrival draws it alone, not its screen.
 */
export function WhenLipSyncOffered({ children }: { children: ReactNode }) {
  const { capabilities } = useCapabilities();
  return capabilities?.lipSync === false ? null : children;
}
