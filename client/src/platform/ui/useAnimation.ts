import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type AnimationController, type AnimationRun } from './AnimationController';
import { type Curve, curveAt } from './Curves';
import { monotonicNow } from './frames';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const CURVE_SAMPLES = 32;

/**
 * An `Animated.Value` that follows an animation controller. Each run is handed to Animated
 * whole (on phones to the native driver), so a running animation costs no React render.
 */
export function useAnimation(controller: AnimationController): Animated.Value {
  const [value] = useState(() => new Animated.Value(controller.value));
  useEffect(() => {
    const follow = (run: AnimationRun | null) => {
      value.stopAnimation();
      value.setValue(controller.value);
      if (!run) return;
      const remaining = run.duration - (monotonicNow() - run.startedAt);
      if (remaining <= 0) return;
      Animated.timing(value, {
        toValue: run.to,
        duration: remaining,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    follow(controller.run);
    const unsubscribe = controller.addRunListener(follow);
    return () => {
      unsubscribe();
      value.stopAnimation();
    };
  }, [controller, value]);
  return value;
}

/**
 * The value through `curve`, mapped onto `from`..`to`, as a driver-side interpolation. With an
 * interval, the curve runs while the value goes from `begin` to `end` and holds outside it.
 */
export function curved(
  value: Animated.Value,
  curve: Curve,
  {
    from = 0,
    to = 1,
    begin = 0,
    end = 1,
  }: { from?: number; to?: number; begin?: number; end?: number } = {},
): Animated.AnimatedInterpolation<number> {
  const steps = Array.from({ length: CURVE_SAMPLES + 1 }, (_, i) => i / CURVE_SAMPLES);
  return value.interpolate({
    inputRange: steps.map((t) => begin + (end - begin) * t),
    outputRange: steps.map((t) => from + (to - from) * curveAt(curve, t)),
    extrapolate: 'clamp',
  });
}
