import { type ReactNode, useEffect, useState } from 'react';

import { hideSplash } from '../platform/ui/splash';

import { ErrorPage } from './ErrorPage';

interface AppRootProps {
  /** Settles true once the app may be shown; false when the start failed. */
  started: Promise<boolean>;
  /** Runs the start again, from the error page a failed start shows. */
  retry: () => Promise<boolean>;
  children: ReactNode;
}

type Stage = 'starting' | 'ready' | 'failed';

/**
 * The component registered at once when the bundle runs: nothing under the splash until the
 * start-up has finished, then the app. A failed start takes the splash down and says so, with a
 * way to try again: a splash left up for good reads as a hung phone.
 */
export function AppRoot({ started, retry, children }: AppRootProps): ReactNode {
  const [attempt, setAttempt] = useState(started);
  const [stage, setStage] = useState<Stage>('starting');
  useEffect(() => {
    let live = true;
    void attempt.then((ok) => {
      if (!live) return;
      setStage(ok ? 'ready' : 'failed');
      if (!ok) void hideSplash();
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  if (stage === 'ready') return children;
  if (stage === 'failed') {
    return (
      <ErrorPage
        onRestart={() => {
          setStage('starting');
          setAttempt(retry());
        }}
      />
    );
  }
  return null;
}
