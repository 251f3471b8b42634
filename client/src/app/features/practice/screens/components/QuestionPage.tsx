import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlText } from '../../../../../platform/ui/HtmlText';
import { Builder, useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { QuizController } from '../../controllers/QuizController';

import { QuizOption } from './QuizOption';

const OPTIONS = [1, 2, 3, 4] as const;

/** One question's page, scrolling on its own; only its options redraw when one is chosen. */
export const QuestionPage = memo(function QuestionPage({ index }: { index: number }): ReactNode {
  const quiz = useController(QuizController);
  const theme = useAppTheme();
  const readable = useReadable();
  const question = quiz.quizData[index];
  if (!question) return null;
  const muted = readable(Palette.grey);
  const options = [question.opt1, question.opt2, question.opt3, question.opt4];
  return (
    <ScrollView
      onScroll={(e) => quiz.onQuestionScrolled(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.page}
      testID={`quiz-page-${index + 1}`}
    >
      <AppText style={[styles.label, { color: muted }]}>Description</AppText>
      <HtmlText
        html={question.desc}
        style={{ color: theme.text, fontFamily: Quicksand.semiBold, fontSize: 17 }}
        testID={`quiz-question-${index + 1}`}
      />
      <AppText style={[styles.label, { color: muted }]}>Options</AppText>
      <Builder of={QuizController} id={BuilderIDs.quizQuestions}>
        {(c) => (
          <View
            role="radiogroup"
            aria-label={`Options of question ${index + 1}`}
            style={styles.options}
          >
            {OPTIONS.map((option) => (
              <QuizOption
                key={option}
                html={options[option - 1] ?? ''}
                option={option}
                questionIndex={index}
                selected={c.attempt[index]?.selectedIndex === option}
                tabbable={(c.attempt[index]?.selectedIndex || 1) === option}
                onSelect={c.selectOption}
              />
            ))}
          </View>
        )}
      </Builder>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: Spacing.lg, gap: Spacing.md },
  label: { fontSize: 14, marginTop: Spacing.xs },
  options: { gap: 10 },
});
