/**
 * The web: the panel's `aria-modal` keeps screen readers to it, and the page behind stays
 * unmarked, since hiding its focusable controls with `aria-hidden` would itself be a fault.
 */
export function hiddenBehindOverlays(_open: boolean) {
  return {};
}
