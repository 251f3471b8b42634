import { useEffect, useRef } from 'react';

// The handlers in the order they were enabled: Escape goes to the newest only, as Android's back
// button goes to the newest listener, so a dialog over the quiz closes before the quiz asks again.
const handlers: { current: () => void }[] = [];

function onKey(event: KeyboardEvent): void {
  const top = handlers[handlers.length - 1];
  if (event.key !== 'Escape' || event.defaultPrevented || !top) return;
  event.preventDefault();
  top.current();
}

/**
 * Web: Escape is the key that dismisses what floats over the page. (The browser's Back is
 * handled with the history, in `HistorySync`.) It is heard in the capture phase: a text field
 * stops its keys from bubbling, and Escape in the country search must still close the dialog.
 */
export function useHardwareBack(enabled: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const entry = { current: () => latest.current() };
    handlers.push(entry);
    if (handlers.length === 1) document.addEventListener('keydown', onKey, true);
    return () => {
      handlers.splice(handlers.indexOf(entry), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKey, true);
    };
  }, [enabled]);
}
