import { type ComponentType, useMemo, useState } from 'react';

import type { Harness } from '@/app/App';
import { DubRowContext, type DubRowProps } from '@/screens/Main/dubRow';
import { hooksBuild, installE2EHooks, onNavigationReady } from './e2eHooks';

/**
 * The root the entry registers: the app itself, or in a build for the browser journeys and
 * benchmarks the app with their hooks attached (and the home list's row they may ask for).
 */
export function withHarness(App: ComponentType<{ harness?: Harness }>): ComponentType {
  if (!hooksBuild) return App;
  return function HarnessedApp() {
    const [row, setRow] = useState<ComponentType<DubRowProps>>();
    const harness = useMemo<Harness>(
      () => ({
        install: (navigationRef) =>
          installE2EHooks(navigationRef, (chosen) => setRow(() => chosen)),
        onNavigationReady,
      }),
      [],
    );
    return (
      <DubRowContext.Provider value={row}>
        <App harness={harness} />
      </DubRowContext.Provider>
    );
  };
}
