import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { COLOR_CHANGE_MS } from './colorChange';
import { type EasedColorViewProps } from './EasedColorViewProps';

// The browser's own transition: the animation library's code (a large part of the start's
// modules) is not needed for a colour, and this module does not import it.
const easing = {
  transitionProperty: 'background-color',
  transitionDuration: `${COLOR_CHANGE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** Web: a view whose background eases between colours instead of jumping. */
export function EasedColorView({ color, style, children }: EasedColorViewProps): ReactNode {
  return <View style={[easing, { backgroundColor: color }, style]}>{children}</View>;
}
