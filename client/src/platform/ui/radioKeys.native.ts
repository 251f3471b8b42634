import type { PressableProps } from 'react-native';

import type { RadioKeys } from './radioKeyTypes';

/** Phones: the screen reader moves through a radio group and presses with its own gestures. */
export function radioKeys(_keys: RadioKeys): Partial<PressableProps> {
  return {};
}
