import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type HistoryCardData } from '../../../../shared/classes/HistoryCardData';
import { AnswerBar } from '../../../../shared/components/AnswerBar';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { marksColour, timeColour } from '../../../../shared/utils/attemptColours';

/** The summary card at the top of an attempt's detail. */
export function AttemptOverview({ card }: { card: HistoryCardData }): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const on = (colour: string) => readable(colour, theme.primary);
  return (
    <View style={[styles.card, { backgroundColor: theme.primary, borderColor: theme.secondary }]}>
      <View style={styles.row}>
        <AppText style={[styles.caption, { color: on(Palette.grey) }]}>Attempted on:</AppText>
        <AppText style={[styles.caption, { color: on(Palette.grey) }]}>{card.attemptedOn}</AppText>
      </View>
      <View style={styles.divider} />
      <AppText style={styles.topic} numberOfLines={2}>
        {card.topicName}
      </AppText>
      <AppText>
        <AppText style={[styles.marks, { color: on(marksColour(card.marks)) }]}>
          {card.marks}
        </AppText>
        <AppText style={[styles.outOf, { color: on(Palette.grey) }]}> out of 100</AppText>
      </AppText>
      <AnswerBar correct={card.correct} skipped={card.skipped} wrong={card.wrong} />
      <View style={[styles.time, { backgroundColor: theme.pageColor }]}>
        <Icon name="schedule" size={20} color={Palette.grey} />
        <AppText style={[styles.outOf, { color: readable(Palette.grey, theme.pageColor) }]}>
          Time Taken:
        </AppText>
        <AppText
          style={[
            styles.timeValue,
            { color: readable(timeColour(card.totalSeconds), theme.pageColor) },
          ]}
        >
          {card.timeTaken}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: Spacing.lg, gap: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { fontSize: 12, color: Palette.grey },
  divider: { height: 1, backgroundColor: Palette.grey, opacity: 0.4 },
  topic: { fontSize: 16 },
  marks: { fontSize: 36 },
  outOf: { fontSize: 14, color: Palette.grey },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: 10,
    padding: 10,
  },
  timeValue: { marginLeft: 'auto', fontSize: 20 },
});
