import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { type TopicDataModel } from '../../../home/models/TopicDataModel';

import { accuracyColour } from './accuracyColour';

const UNATTEMPTED_BORDER = 'rgba(224, 228, 232, 0.2)';

interface TopicCardProps {
  topic: TopicDataModel;
  onPress: (topic: TopicDataModel) => void;
}

/** One topic with the learner's attempts and accuracy; a tap starts a quiz on it. */
export function TopicCard({ topic, onPress }: TopicCardProps): ReactNode {
  const theme = useAppTheme();
  const attempted = topic.attempts >= 1;
  const colour = accuracyColour(topic.averageScore);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.primary,
          borderColor: attempted ? withOpacity(colour, 0.2) : UNATTEMPTED_BORDER,
        },
      ]}
    >
      {/* The button carries the name; the numbers stay readable text after it. */}
      <AppText numberOfLines={2} style={styles.name} aria-hidden>
        {topic.topicName}
      </AppText>
      <View style={styles.numbers}>
        <AppText weight="medium">{`Attempts: ${topic.attempts}`}</AppText>
        <AppText weight="medium">{`Accuracy: ${topic.averageScore}%`}</AppText>
      </View>
      {attempted ? (
        <View
          style={[styles.track, { backgroundColor: withOpacity(colour, 0.2) }]}
          testID="accuracy-bar"
        >
          <View
            style={[
              styles.fill,
              {
                backgroundColor: colour,
                width: `${Math.max(0, Math.min(100, topic.averageScore))}%`,
              },
            ]}
          />
        </View>
      ) : null}
      <Pressable
        testID="topic-card"
        accessibilityRole="button"
        accessibilityLabel={topic.topicName}
        onPress={() => onPress(topic)}
        style={[StyleSheet.absoluteFill, styles.press]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1.5, padding: Spacing.lg, gap: 10 },
  press: { borderRadius: 12 },
  name: { fontSize: 16 },
  numbers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
  },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
