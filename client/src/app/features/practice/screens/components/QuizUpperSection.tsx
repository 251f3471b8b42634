import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { QuizController } from '../../controllers/QuizController';

import { ClockAnnouncer, TimeBar, TimeRemaining, TimerIcon } from './ClockParts';
import { QuestionNumber } from './QuestionNumber';

/** The header: topic, clock and question number, with a shadow that grows as the page scrolls. */
export function QuizUpperSection(): ReactNode {
  const theme = useAppTheme();
  return (
    <Builder of={QuizController} id={BuilderIDs.quizUpperSection}>
      {(quiz) => {
        const depth = quiz.headerShadow;
        return (
          <View
            style={[
              styles.header,
              { backgroundColor: theme.pageColor },
              depth > 0
                ? { boxShadow: `0px ${4 * depth}px ${12 * depth}px rgba(0, 0, 0, 0.17)` }
                : null,
            ]}
          >
            <AppText style={styles.topic} numberOfLines={1} role="heading">
              {`Topic: ${quiz.topicName}`}
            </AppText>
            <View style={[styles.clock, { backgroundColor: theme.primary }]}>
              <View style={styles.barRow}>
                <TimerIcon />
                <TimeBar />
              </View>
              <TimeRemaining />
              <ClockAnnouncer />
            </View>
            <QuestionNumber />
          </View>
        );
      }}
    </Builder>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    gap: Spacing.md,
    zIndex: 1,
  },
  topic: { fontSize: 18 },
  clock: { borderRadius: 12, padding: 14, gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
