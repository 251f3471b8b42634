/**
 * Phones: what lies behind an open dialog or sheet is hidden from the screen reader.
 * `accessibilityViewIsModal` on the panel does this on iOS only; TalkBack needs the routes
 * themselves marked.
 */
export function hiddenBehindOverlays(open: boolean) {
  return open
    ? ({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : {};
}
