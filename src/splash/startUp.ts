import { createContext, useContext } from 'react';

import type { BootstrapOutcome } from './bootstrap';

/**
 * How the splash reaches the start-up, whose code (the services and the backend) is not in the
 * first bundle: `prepare` starts fetching it as soon as the splash is drawn, `run` runs it.
 */
export type StartUp = { prepare: () => void; run: () => Promise<BootstrapOutcome> };

export const StartUpContext = createContext<StartUp | undefined>(undefined);

export function useStartUp(): StartUp {
  const startUp = useContext(StartUpContext);
  if (!startUp) throw new Error('The splash is drawn outside the app stack');
  return startUp;
}
