import type { PressableProps } from 'react-native';

/** Phones have no Space key to wire: the screen reader's activation presses the control. */
export function spaceKey(_onPress: () => void): Partial<PressableProps> {
  return {};
}
