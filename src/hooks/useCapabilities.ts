import { useEffect, useRef, useState } from 'react';

import { knownCapabilities, watchCapabilities } from '@/services/capabilities';
import type { BackendCapabilities } from '@/services/contract';

/**
 * What the backend can make now, live while the caller is mounted; absent until it is known or
 * while the backend has said nothing (then the app offers everything, as before). Shown from the
 * latest read until the caller's own watch delivers, and that delivery, when it says the same,
 * does not draw the caller again.
 */
export function useCapabilities(): {
  capabilities: BackendCapabilities | undefined;
  loadingCapabilities: boolean;
} {
  const [state, setState] = useState(knownCapabilities);
  // What is shown, compared here rather than in a state update, which would call the caller again.
  const shown = useRef(state);
  useEffect(
    () =>
      watchCapabilities((capabilities) => {
        if (shown.current && shown.current.capabilities === capabilities) return;
        shown.current = { capabilities };
        setState(shown.current);
      }),
    [],
  );
  return { capabilities: state?.capabilities, loadingCapabilities: !state };
}
