import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { backArrowIcon, forwardArrowIcon } from '../../../../shared/components/platformArrows';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { QuizController } from '../../controllers/QuizController';

/** "Quit" or close and back on the left; "Next" or "Submit" on the right. */
export function QuizBottomBar(): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.pageColor, borderTopColor: withOpacity(Palette.grey, 0.2) },
      ]}
    >
      <Builder of={QuizController} id={BuilderIDs.quizBottomButtonLeft}>
        {(quiz) =>
          quiz.questionNumber === 1 ? (
            <BsOutlineButton
              type={ButtonType.danger}
              icon="close"
              label="Quit"
              onPressed={() => void quiz.showQuitDialog()}
              testID="quiz-quit"
            />
          ) : (
            <View style={styles.pair}>
              <BsOutlineButton
                type={ButtonType.danger}
                icon="close"
                label={null}
                accessibilityLabel="Quit"
                onPressed={() => void quiz.showQuitDialog()}
                testID="quiz-quit"
              />
              <BsOutlineButton
                type={ButtonType.primary}
                icon={backArrowIcon}
                label={null}
                accessibilityLabel="Previous question"
                onPressed={() => quiz.previousQuestion()}
                testID="quiz-previous"
              />
            </View>
          )
        }
      </Builder>
      <Builder of={QuizController} id={BuilderIDs.quizBottomButtonRight}>
        {(quiz) =>
          quiz.questionNumber === 10 ? (
            <BsButton
              type={ButtonType.primary}
              icon="check"
              label="Submit"
              loading={quiz.isSubmitting}
              onPressed={() => void quiz.submitQuiz()}
              testID="quiz-submit"
            />
          ) : (
            <BsOutlineButton
              type={ButtonType.primary}
              label="Next"
              trailingIcon={forwardArrowIcon}
              onPressed={() => quiz.nextQuestion()}
              testID="quiz-next"
            />
          )
        }
      </Builder>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  pair: { flexDirection: 'row', gap: 10 },
});
