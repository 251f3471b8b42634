import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { withOpacity } from '../theme/withOpacity';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const CYCLE_MS = 1400;

interface InkDropProps {
  size: number;
  color: string;
  /** What assistive technology says is loading. */
  label?: string;
}

/** A ring that an arc of ink keeps filling and draining while it turns. */
export function InkDrop({ size, color, label = 'Loading' }: InkDropProps): ReactNode {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  const strokeWidth = size / 8;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = phase.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [circumference * 0.95, circumference * 0.1, circumference * 0.95],
  });
  const rotate = phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  const centre = size / 2;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      aria-label={label}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={withOpacity(color, 0.25)}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
