import { type UncaughtErrorHandler } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Routes uncaught errors and unhandled rejections to `handler` instead of the red screen, so
 * the app keeps running after a failure nobody awaited.
 */
export function installGuardedScope(handler: UncaughtErrorHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error));
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
}
