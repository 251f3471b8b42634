import type { PressableProps } from 'react-native';

import type { RadioKeys } from './radioKeyTypes';

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

interface KeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Web: a radio button of a radio group as the keyboard expects it. One Tab stop for the group
 * (the checked radio), the arrow keys move the focus round the group and check what they reach,
 * Space checks the focused one. Spread into the radio's `Pressable`.
 */
export function radioKeys({
  index,
  count,
  tabbable,
  onSelect,
  onArrow,
}: RadioKeys): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    // Alt+Left is the browser's Back, and other chords are not the group's.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ') {
      event.preventDefault();
      onSelect?.();
      return;
    }
    const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + count) % count;
    const group = (event.currentTarget as HTMLElement).closest('[role="radiogroup"]');
    group?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    onArrow(next);
  };
  return { tabIndex: tabbable ? 0 : -1, onKeyDown } as Partial<PressableProps>;
}
