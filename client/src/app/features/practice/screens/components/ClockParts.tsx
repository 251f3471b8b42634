import { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useController, useObservable } from '../../../../../platform/ui/react';
import { useAnimation } from '../../../../../platform/ui/useAnimation';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { QuizController } from '../../controllers/QuizController';

// The clock's parts watch the clock themselves: a tick redraws them and nothing else.

export function TimerIcon(): ReactNode {
  const quiz = useController(QuizController);
  const color = useObservable(quiz.timerColor);
  return <Icon name="timer" size={22} color={color} />;
}

export function TimeRemaining(): ReactNode {
  const quiz = useController(QuizController);
  const theme = useAppTheme();
  const readable = useReadable();
  const color = useObservable(quiz.timerColor);
  useObservable(quiz.secondsRemaining);
  return (
    <AppText style={[styles.time, { color: readable(color, theme.primary) }]} testID="quiz-time">
      {`Time Remaining: ${quiz.minsRemaining}:${quiz.secsRemaining}`}
    </AppText>
  );
}

/** The share of the time left, shrinking smoothly; the width never changes, only a transform. */
export function TimeBar(): ReactNode {
  const quiz = useController(QuizController);
  const color = useObservable(quiz.timerColor);
  const value = useAnimation(quiz.attemptAnimation);
  const scaleX = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.track}>
      <Animated.View
        style={[styles.bar, { backgroundColor: color, transform: [{ scaleX }] }]}
        testID="quiz-time-bar"
      />
    </View>
  );
}

/** Read out politely at the colour changes and in the last ten seconds, never every second. */
export function ClockAnnouncer(): ReactNode {
  const quiz = useController(QuizController);
  const words = useObservable(quiz.clockAnnouncement);
  return (
    <AppText accessibilityLiveRegion="polite" style={styles.offscreen} testID="quiz-clock-live">
      {words}
    </AppText>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 15 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, transformOrigin: 'left center' },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
