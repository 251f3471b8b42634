import { type UncaughtErrorHandler } from './types';

/** Routes uncaught errors and unhandled rejections of the page to `handler`; the page stays. */
export function installGuardedScope(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}
