import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.offsetParent !== null,
  );
}

/**
 * Web: while `active` (the top dialog or sheet), the focus moves into `panel` (onto its first
 * text field with `focusField`), Tab and Shift+Tab keep it there, and it goes back to where it
 * was when the panel closes.
 */
export function useDialogFocus(
  panelRef: RefObject<unknown>,
  active: boolean,
  focusField = false,
): void {
  useEffect(() => {
    const panel = panelRef.current as HTMLElement | null;
    if (!active || !panel || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    // The panel itself takes the focus, so no control shows a ring the learner did not ask for;
    // Tab goes on to its first control.
    const field = focusField ? panel.querySelector<HTMLElement>('input, textarea') : null;
    if (field) field.focus({ preventScroll: true });
    else if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = focusables(panel);
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (!first || !last) {
        event.preventDefault();
        panel.focus();
        return;
      }
      const current = document.activeElement;
      const atStart = current === first || current === panel || !panel.contains(current);
      if (event.shiftKey && atStart) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !panel.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capture: a text field keeps its keys from bubbling, and Tab from the last field must wrap.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const now = document.activeElement;
      const lost = now === null || now === document.body || panel.contains(now);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [panelRef, active, focusField]);
}
