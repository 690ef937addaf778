import { createContext, useContext } from 'react';

import type { BootstrapOutcome } from './bootstrap';

/** How the splash runs the start-up once its animation has played. */
export type StartUp = { run: () => Promise<BootstrapOutcome> };

export const StartUpContext = createContext<StartUp | undefined>(undefined);

export function useStartUp(): StartUp {
  const startUp = useContext(StartUpContext);
  if (!startUp) throw new Error('The splash is drawn outside the app stack');
  return startUp;
}
