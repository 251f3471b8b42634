import type { ViewStyle } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Web: page snapping is paused while a move of ours runs (it would pull every frame to the
 * nearest page). Paused by style, not by turning paging off: that would wrap the pages anew and
 * remount them, dropping the keyboard focus.
 */
export const pausedSnap = { scrollSnapType: 'none' } as unknown as ViewStyle;

/**
 * Web: when the page holding the keyboard focus moves away, the focus goes to the first control
 * of the page now shown, so it never stays on a page out of sight.
 */
export function followPage(from: unknown, to: unknown): void {
  const left = from as HTMLElement | null;
  const shown = to as HTMLElement | null;
  if (!left || !shown || typeof document === 'undefined') return;
  if (!left.contains(document.activeElement)) return;
  shown.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
}
