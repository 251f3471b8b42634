import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';

const SLIDE_MS = 500;
// Far enough above the top edge to hide the notice before it slides in.
const HIDDEN_OFFSET = -160;

interface TopNoticeProps {
  /** Time on screen, both slides included. */
  durationMs: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card that slides down from the top edge, stays, and slides back up as it came. */
export function TopNotice({ durationMs, testID, style, children }: TopNoticeProps): ReactNode {
  const theme = useAppTheme();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  useEffect(() => {
    // The out-slide plays the ease-out-back curve backwards, so it leaves as it came.
    const animation = Animated.sequence([
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: true,
      }),
      Animated.delay(Math.max(0, durationMs - 2 * SLIDE_MS)),
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.back(1.7)),
        useNativeDriver: true,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [offset, durationMs]);
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.notice,
        { backgroundColor: theme.primary, transform: [{ translateY: offset }] },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: Spacing.md,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: 10,
    gap: Spacing.xs,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
});
