import { type ReactNode } from 'react';
import { Animated } from 'react-native';

import { type EasedColorViewProps } from './EasedColorViewProps';
import { useAnimatedColor } from './useAnimatedColor';

/** Phones: a view whose background eases between colours instead of jumping. */
export function EasedColorView({ color, style, children }: EasedColorViewProps): ReactNode {
  const background = useAnimatedColor(color);
  return <Animated.View style={[{ backgroundColor: background }, style]}>{children}</Animated.View>;
}
