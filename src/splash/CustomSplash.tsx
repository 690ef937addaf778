import { useCallback, useEffect, useRef, useState } from 'react';

import { replace, useAppNavigation } from '@/navigation/operations';
import { prepareFlags } from '@/platform/Flag';
import { dropPageSplash } from '@/platform/pageSplash';
import { flags } from '@/shared/flags';
import { SplashView } from './SplashView';
import { useStartUp } from './startUp';

type Phase = 'animating' | 'working' | 'stopped';

export function CustomSplash() {
  const navigation = useAppNavigation();
  const [phase, setPhase] = useState<Phase>('animating');
  const running = useRef(false);
  const startUp = useStartUp();

  // The page's own first frame stays over this screen until the animation draws its own.
  useEffect(() => dropPageSplash, []);
  // While the animation plays: the home list's flags are ready before its first frame.
  useEffect(() => prepareFlags(Object.values(flags)), []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('working');
    const outcome = await startUp.run();
    running.current = false;
    if (outcome === 'stopped') setPhase('stopped');
    else replace(navigation, outcome);
  }, [navigation, startUp]);

  const onAnimationFinish = useCallback(() => {
    if (phase === 'animating') void run();
  }, [phase, run]);

  return (
    <SplashView
      testID="splash"
      onAnimationFinish={onAnimationFinish}
      onFirstFrame={dropPageSplash}
      onRetry={phase === 'stopped' ? () => void run() : undefined}
    />
  );
}
