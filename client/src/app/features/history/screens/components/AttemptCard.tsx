import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type HistoryCardData } from '../../../../shared/classes/HistoryCardData';
import { AnswerBar } from '../../../../shared/components/AnswerBar';
import { AppText } from '../../../../shared/components/AppText';
import { ScreenReaderText } from '../../../../shared/components/ScreenReaderText';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { timeColour } from '../../../../shared/utils/attemptColours';

interface AttemptCardProps {
  /**
   * Compared by reference, so a record changed in place does not redraw its card; a changed
   * attempt needs a new object.
   */
  card: HistoryCardData;
  /**
   * Pass the same function between renders, or the memo gains nothing.
   */
  onPress: (card: HistoryCardData) => void;
}

/** One past attempt, read out as one sentence: its marks shown as a number, said with the word. */
export const AttemptCard = memo(function AttemptCard({
  card,
  onPress,
}: AttemptCardProps): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const on = (colour: string) => readable(colour, theme.primary);
  return (
    <Pressable
      testID="attempt-card"
      accessibilityRole="button"
      disabled={card.waitingID !== undefined}
      onPress={() => onPress(card)}
      style={[styles.card, { backgroundColor: theme.primary }]}
    >
      <View style={styles.strip} />
      <View style={styles.body}>
        {card.waitingID !== undefined ? (
          <AppText style={[styles.waiting, { color: on(Palette.amber) }]} testID="attempt-waiting">
            Waiting to send
          </AppText>
        ) : null}
        <View style={styles.row}>
          <AppText style={[styles.caption, { color: on(Palette.grey) }]}>Attempted on:</AppText>
          <AppText style={[styles.caption, { color: on(Palette.grey) }]}>
            {card.attemptedOn}
          </AppText>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.secondary }]} />
        <AppText style={styles.topic} numberOfLines={2}>
          {card.topicName}
        </AppText>
        <View>
          <AppText style={[styles.marks, { color: on(Palette.red) }]}>{card.marks}</AppText>
          <ScreenReaderText> marks</ScreenReaderText>
        </View>
        <AnswerBar correct={card.correct} skipped={card.skipped} wrong={card.wrong} />
        <View style={styles.row}>
          <AppText style={[styles.timeLabel, { color: on(Palette.grey) }]}>Time Taken:</AppText>
          <AppText style={[styles.time, { color: on(timeColour(card.totalSeconds)) }]}>
            {card.timeTaken}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden', marginBottom: Spacing.md },
  strip: { width: 6, backgroundColor: Palette.red },
  body: { flex: 1, padding: Spacing.md, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 12, color: Palette.grey },
  waiting: { fontSize: 13 },
  divider: { height: 1 },
  topic: { fontSize: 16 },
  marks: { fontSize: 28, color: Palette.red },
  timeLabel: { fontSize: 14, color: Palette.grey },
  time: { fontSize: 16 },
});
