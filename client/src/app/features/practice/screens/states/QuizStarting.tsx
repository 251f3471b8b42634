import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useObservable } from '../../../../../platform/ui/react';
import { useAnimation } from '../../../../../platform/ui/useAnimation';
import { AppText } from '../../../../shared/components/AppText';
import { ProgressRing } from '../../../../shared/components/ProgressRing';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { QuizController } from '../../controllers/QuizController';

/** The five-second countdown before the first question. */
export function QuizStarting(): ReactNode {
  const quiz = useController(QuizController);
  const progress = useAnimation(quiz.startingAnimation);
  const number = useObservable(quiz.countdown);
  const readable = useReadable();
  const muted = readable(Palette.grey);
  return (
    <View style={styles.column} testID="quiz-starting">
      <AppText style={[styles.tip, { color: muted }]}>
        Attempt new questions in every reattempt
      </AppText>
      <AppText style={styles.caption} role="heading">
        Quiz starting in...
      </AppText>
      <ProgressRing
        progress={progress}
        size={160}
        thickness={10}
        color={Palette.green}
        trackColor={withOpacity(Palette.green, 0.15)}
      >
        <AppText style={styles.number} testID="quiz-countdown">
          {String(number)}
        </AppText>
      </ProgressRing>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xxl,
    padding: Spacing.xxl,
  },
  tip: { fontSize: 14, textAlign: 'center' },
  caption: { fontSize: 22 },
  number: { fontSize: 56, color: Palette.green },
});
