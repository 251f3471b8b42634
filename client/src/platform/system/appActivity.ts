import { type AppActivity } from './types';

/** Web variant: a page is away while it is hidden (another tab, a minimised window, a lock). */
export const appActivity: AppActivity = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
