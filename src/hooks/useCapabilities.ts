import { useEffect, useState } from 'react';

import { watchCapabilities } from '@/services/capabilities';
import type { BackendCapabilities } from '@/services/contract';

/**
 * What the backend can make now, live while the caller is mounted; absent until it is known or
 * while the backend has said nothing (then the app offers everything, as before).
 */
export function useCapabilities(): {
  capabilities: BackendCapabilities | undefined;
  loadingCapabilities: boolean;
} {
  const [state, setState] = useState<{ capabilities: BackendCapabilities | undefined }>();
  useEffect(() => watchCapabilities((capabilities) => setState({ capabilities })), []);
  return { capabilities: state?.capabilities, loadingCapabilities: !state };
}
