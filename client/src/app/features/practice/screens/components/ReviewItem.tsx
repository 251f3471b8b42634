import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { plainTextOf } from '../../../../../platform/ui/htmlSafety';
import { HtmlText } from '../../../../../platform/ui/HtmlText';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { answerStatusOf } from '../../controllers/AnswerStatus';
import { type AttemptRecord } from '../../controllers/AttemptRecord';
import { indexToOption } from '../../controllers/ResultController';

function OptionTile({
  html,
  fill,
  ink,
  note,
}: {
  html: string;
  fill: string;
  ink: string;
  note: string;
}) {
  return (
    <View
      style={[styles.tile, { backgroundColor: fill }]}
      aria-label={note ? `${plainTextOf(html)}, ${note}` : plainTextOf(html)}
    >
      <HtmlText
        html={html}
        style={{ color: ink, fontFamily: Quicksand.semiBold, fontSize: 15, textAlign: 'center' }}
      />
    </View>
  );
}

/** One question of the review: how it went, the question, and the right and chosen options. */
export const ReviewItem = memo(function ReviewItem({
  record,
  number,
}: {
  record: AttemptRecord;
  number: number;
}): ReactNode {
  const theme = useAppTheme();
  const status = answerStatusOf(record);
  const readable = useReadable();
  const muted = readable(Palette.grey);
  const statusText = readable(status.color);
  return (
    <View style={styles.item} testID={`review-item-${number}`}>
      <View style={styles.header} aria-label={`Question ${number}: ${status.label}`}>
        <View style={[styles.number, { backgroundColor: status.color }]}>
          <AppText style={styles.numberText}>{String(number)}</AppText>
        </View>
        <View style={[styles.line, { backgroundColor: status.color }]} />
        <Icon name={status.icon} size={20} color={status.color} />
        <AppText style={[styles.status, { color: statusText }]}>{status.label}</AppText>
      </View>
      <AppText style={[styles.label, { color: muted }]}>Description</AppText>
      <HtmlText
        html={record.description}
        style={{ color: theme.text, fontFamily: Quicksand.semiBold, fontSize: 16 }}
      />
      <AppText style={[styles.label, { color: muted }]}>Options</AppText>
      {indexToOption.map((key, position) => {
        const option = position + 1;
        const correct = option === record.correctIndex;
        const chosenWrong = option === record.selectedIndex && !correct;
        const fill = correct ? Palette.green : chosenWrong ? Palette.red : theme.primary;
        const ink = correct || chosenWrong ? Palette.white : theme.onPrimary;
        const note = correct
          ? option === record.selectedIndex
            ? 'correct answer, your answer'
            : 'correct answer'
          : chosenWrong
            ? 'your answer, wrong'
            : '';
        return <OptionTile key={key} html={record[key]} fill={fill} ink={ink} note={note} />;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingVertical: Spacing.sm, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  number: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: Palette.white, fontSize: 14 },
  line: { flex: 1, height: 2, borderRadius: 1 },
  status: { fontSize: 15 },
  label: { fontSize: 13 },
  tile: { borderRadius: 10, paddingVertical: Spacing.md, paddingHorizontal: 14 },
});
