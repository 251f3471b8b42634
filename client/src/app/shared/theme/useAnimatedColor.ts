import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { COLOR_CHANGE_MS } from './colorChange';

/**
 * A colour that eases from its previous value to each new one, for fills and page
 * backgrounds that should not jump when the theme or a state changes.
 */
export function useAnimatedColor(
  color: string,
  durationMs: number = COLOR_CHANGE_MS,
): Animated.AnimatedInterpolation<string> {
  const progress = useRef(new Animated.Value(1)).current;
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) setRange({ from: range.to, to: color });

  // Before paint, so the new colour never shows for a frame ahead of its animation.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, progress, durationMs]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
