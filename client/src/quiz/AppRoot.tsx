import { type ReactNode, useEffect, useState } from 'react';

interface AppRootProps {
  /** Settles true once the app may be shown; false leaves the splash up for good. */
  started: Promise<boolean>;
  children: ReactNode;
}

/**
 * The component registered at once when the bundle runs: nothing under the splash until the
 * start-up has finished, then the app.
 */
export function AppRoot({ started, children }: AppRootProps): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started.then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [started]);
  return ready ? children : null;
}
