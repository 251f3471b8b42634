import { useEffect } from 'react';

/**
 * Web: Escape is the key that dismisses what floats over the page. (The browser's Back is
 * handled with the history, in `HistorySync`.)
 */
export function useHardwareBack(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, onBack]);
}
