import { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface ProgressRingProps {
  /** 0 to 1, filled clockwise from the top; may be driven by the native animation driver. */
  progress: Animated.AnimatedInterpolation<number> | Animated.Value;
  size: number;
  thickness: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
}

/**
 * A ring that fills clockwise, built from two clipped half rings that rotate: only transforms
 * change while it fills, so the animation runs without re-rendering anything.
 */
export function ProgressRing({
  progress,
  size,
  thickness,
  color,
  trackColor,
  children,
}: ProgressRingProps): ReactNode {
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: thickness };
  // The right half fills over the first half of the progress, the left half over the second.
  const rightTurn = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['45deg', '225deg', '225deg'],
    extrapolate: 'clamp',
  });
  const leftTurn = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['45deg', '45deg', '225deg'],
    extrapolate: 'clamp',
  });
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
        <View style={[styles.clip, { left: half, width: half, height: size }]}>
          <Animated.View
            style={[
              ring,
              styles.turning,
              {
                left: -half,
                borderLeftColor: color,
                borderBottomColor: color,
                transform: [{ rotate: rightTurn }],
              },
            ]}
          />
        </View>
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <Animated.View
            style={[
              ring,
              styles.turning,
              {
                left: 0,
                borderTopColor: color,
                borderRightColor: color,
                transform: [{ rotate: leftTurn }],
              },
            ]}
          />
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turning: {
    position: 'absolute',
    top: 0,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
