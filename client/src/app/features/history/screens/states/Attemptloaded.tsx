import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlText } from '../../../../../platform/ui/HtmlText';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { optionMark, questionStatus } from '../../../../shared/utils/attemptColours';
import { type ReviewedQuestion } from '../../controllers/AttemptController';

/**
 * Needs one entry for each option in QuestionBlock: the letters serve as React keys and in the
 * spoken labels.
 */
const OPTION_WORDS = ['A', 'B', 'C', 'D'] as const;

function QuestionBlock({
  index,
  question,
}: {
  index: number;
  question: ReviewedQuestion;
}): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const { answer, detail } = question;
  const status = questionStatus(answer.selected, answer.correct);
  const statusText = readable(status.colour);
  const caption = { color: readable(Palette.grey) };
  const options = [detail.opt1, detail.opt2, detail.opt3, detail.opt4];
  return (
    <View style={styles.block} testID="attempt-question">
      <View
        style={styles.statusRow}
        accessible
        accessibilityLabel={`Question ${index + 1}: ${status.label}`}
      >
        <AppText style={[styles.number, { color: statusText }]}>{index + 1}</AppText>
        <View style={[styles.line, { backgroundColor: status.colour }]} />
        <Icon name={status.icon} size={24} color={status.colour} />
        <AppText style={[styles.status, { color: statusText }]}>{status.label}</AppText>
      </View>
      <AppText style={caption}>Description:</AppText>
      <HtmlText html={detail.desc} style={[styles.description, { color: theme.text }]} />
      <AppText style={caption}>Options</AppText>
      {options.map((html, i) => {
        const mark = optionMark(i + 1, answer.selected, answer.correct);
        const fill =
          mark === 'right' ? Palette.green : mark === 'chosen' ? Palette.red : theme.primary;
        const colour = mark === 'plain' ? theme.onPrimary : Palette.white;
        const said =
          mark === 'right' ? 'correct answer' : mark === 'chosen' ? 'your wrong answer' : '';
        return (
          <View
            key={OPTION_WORDS[i]}
            style={[styles.option, { backgroundColor: fill }]}
            accessible
            accessibilityLabel={
              said ? `Option ${OPTION_WORDS[i]}, ${said}` : `Option ${OPTION_WORDS[i]}`
            }
          >
            <HtmlText html={html} style={[styles.optionText, { color: colour }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Blocks are keyed by mcqID, so a question may appear only once in the list. An empty list draws
 * an empty view with no message.
 */
export function Attemptloaded({
  questions,
}: {
  questions: readonly ReviewedQuestion[];
}): ReactNode {
  return (
    <View>
      {questions.map((question, i) => (
        <QuestionBlock key={question.answer.mcqID} index={i} question={question} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, marginBottom: Spacing.xl },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  number: { fontSize: 24 },
  line: { flex: 1, height: 2 },
  status: { fontSize: 16 },
  description: { fontFamily: Quicksand.bold, fontSize: 18 },
  option: { borderRadius: 10, padding: Spacing.md },
  optionText: { fontFamily: Quicksand.bold, fontSize: 16, textAlign: 'center' },
});
