import { HistorySync } from './HistorySync';
import { type Navigator } from './Nav';

/** Web: the browser's Back, Forward and address follow the navigation stack. */
export function startWebHistory(nav: Navigator): () => void {
  if (typeof window === 'undefined') return () => undefined;
  return new HistorySync(nav, window).start();
}
