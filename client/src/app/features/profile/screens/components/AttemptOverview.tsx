/*
 * Draws an attempt as a pressable card with its title and date, topic, marks, answer bar and time
 * taken. The card data is shown as it comes, already formatted, and is handed back unchanged to
 * onPress. Marks and time get their colours from the shared colour rules and then pass through one
 * helper that keeps them legible on the card.
 */
import { type ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { type HistoryCardData } from '../../../../shared/classes/HistoryCardData';
import { AnswerBar } from '../../../../shared/components/AnswerBar';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { marksColour, timeColour } from '../../../../shared/utils/attemptColours';

interface AttemptOverviewProps {
  title: string;
  card: HistoryCardData;
  /**
   * Receives the same card object that was drawn, so one handler can serve several cards.
   */
  onPress: (card: HistoryCardData) => void;
  /**
   * Passed straight to the outer Pressable, so a parent can measure the whole card.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One monthly statistic: the attempt behind it, tappable into its detail. */
export function AttemptOverview({
  title,
  card,
  onPress,
  onLayout,
}: AttemptOverviewProps): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  // Adjusts a colour to the card's own background, theme.primary, and not to the page behind it. A
  // new coloured text on the card should go through it too.
  const on = (colour: string) => readable(colour, theme.primary);
  // The marks and " out of 100" are nested in one text, so they flow on one line in two sizes, as
  // in "72 out of 100". The time's colour is chosen from totalSeconds, while the text shown is
  // timeTaken.
  return (
    <Pressable
      testID="statistics-card"
      accessibilityRole="button"
      onPress={() => onPress(card)}
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: theme.primary }]}
    >
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={[styles.caption, { color: on(Palette.grey) }]}>{card.attemptedOn}</AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.secondary }]} />
      <AppText style={styles.topic} numberOfLines={2}>
        {card.topicName}
      </AppText>
      <AppText>
        <AppText style={[styles.marks, { color: on(marksColour(card.marks)) }]}>
          {card.marks}
        </AppText>
        <AppText style={[styles.caption, { color: on(Palette.grey) }]}> out of 100</AppText>
      </AppText>
      <AnswerBar correct={card.correct} skipped={card.skipped} wrong={card.wrong} />
      <View style={styles.time}>
        <Icon name="schedule" size={18} color={Palette.grey} />
        <AppText style={[styles.caption, { color: on(Palette.grey) }]}>Time Taken:</AppText>
        <AppText style={[styles.timeValue, { color: on(timeColour(card.totalSeconds)) }]}>
          {card.timeTaken}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The grey in caption is a fallback, as the texts using it add a readable grey after it. The auto
 * margin in timeValue pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: Spacing.lg, gap: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16 },
  caption: { fontSize: 14, color: Palette.grey },
  divider: { height: 1 },
  topic: { fontSize: 16 },
  marks: { fontSize: 36 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeValue: { marginLeft: 'auto', fontSize: 18 },
});
