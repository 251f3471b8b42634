import { type RefObject } from 'react';

/** Phones: the screen reader keeps to the panel through `accessibilityViewIsModal`. */
export function useDialogFocus(
  _panelRef: RefObject<unknown>,
  _active: boolean,
  _focusField?: boolean,
): void {}
