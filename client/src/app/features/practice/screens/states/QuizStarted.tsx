import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageView } from '../../../../../platform/ui/PageView';
import { useController } from '../../../../../platform/ui/react';
import { QuizController } from '../../controllers/QuizController';
import { QuestionPage } from '../components/QuestionPage';
import { QuizUpperSection } from '../components/QuizUpperSection';

/** The header over the ten question pages. */
export function QuizStarted(): ReactNode {
  const quiz = useController(QuizController);
  return (
    <View style={styles.column} testID="quiz-started">
      <QuizUpperSection />
      <PageView controller={quiz.pageController} testID="quiz-pages">
        {quiz.quizData.map((question, index) => (
          <QuestionPage key={question.mcqid} index={index} />
        ))}
      </PageView>
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
