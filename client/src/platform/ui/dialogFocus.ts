import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.offsetParent !== null,
  );
}

/**
 * Web: while `active` (the top dialog or sheet), the focus moves into `panel`, Tab and
 * Shift+Tab keep it there, and it goes back to where it was when the panel closes.
 */
export function useDialogFocus(panelRef: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const panel = panelRef.current as HTMLElement | null;
    if (!active || !panel || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    if (!panel.contains(document.activeElement)) (focusables(panel)[0] ?? panel).focus();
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
      if (event.shiftKey && (current === first || !panel.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !panel.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      const lost = now === null || now === document.body || panel.contains(now);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [panelRef, active]);
}
