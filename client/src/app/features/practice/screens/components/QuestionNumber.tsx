import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder, useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { QuizController } from '../../controllers/QuizController';

/** "Question N" (opens the grid) and "out of 10"; the grid is placed below this row. */
export function QuestionNumber(): ReactNode {
  const quiz = useController(QuizController);
  const row = useRef<View>(null);
  const measure = () =>
    row.current?.measureInWindow((x, y, width, height) =>
      quiz.setGridAnchor({ x, y, width, height }),
    );
  return (
    <View ref={row} style={styles.row} onLayout={measure}>
      <Builder of={QuizController} id={BuilderIDs.quizQuestionNumber}>
        {(c) => (
          <BsOutlineButton
            type={ButtonType.primary}
            size={ButtonSize.small}
            label={`Question ${c.questionNumber}`}
            onPressed={() => {
              measure();
              c.openGrid();
            }}
            testID="quiz-question-number"
          />
        )}
      </Builder>
      <AppText style={styles.outOf}>out of 10</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outOf: { fontSize: 15 },
});
