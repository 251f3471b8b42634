import type { PressableProps } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Web: Space presses a checkbox or a radio button, as it does a native one (the toolkit only
 * gives Space to buttons). Spread into the control's `Pressable`.
 */
export function spaceKey(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
