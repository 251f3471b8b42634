import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Builder, useController } from '../../../../platform/ui/react';
import { useHardwareBack } from '../../../../platform/ui/useHardwareBack';
import { Loading } from '../../../shared/components/Loading';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { QuizController } from '../controllers/QuizController';
import { QUIZSTATE } from '../enums/QUIZSTATE';

import { QuizBottomBar } from './components/QuizBottomBar';
import { QuizOverlay } from './components/QuizOverlay';
import { QuizError, QuizNoInternet } from './states/QuizMessage';
import { QuizStarted } from './states/QuizStarted';
import { QuizStarting } from './states/QuizStarting';

function QuizBody({ state }: { state: QUIZSTATE }): ReactNode {
  switch (state) {
    case QUIZSTATE.loading:
      return <Loading />;
    case QUIZSTATE.starting:
      return <QuizStarting />;
    case QUIZSTATE.started:
      return <QuizStarted />;
    case QUIZSTATE.error:
      return <QuizError />;
    case QUIZSTATE.noInternet:
      return <QuizNoInternet />;
  }
}

// Android's back button reaches the screen directly; the browser's Back goes through the stack.
function SystemBack({ started }: { started: boolean }): null {
  const quiz = useController(QuizController);
  const onBack = useCallback(() => void quiz.handleSystemBack(), [quiz]);
  useHardwareBack(started, onBack);
  return null;
}

/** The timed quiz in its five states; only while answering it has a bottom bar. */
export function QuizScreen(): ReactNode {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.pageColor }]} testID="quiz-screen">
      <Builder of={QuizController} id={BuilderIDs.quizScreen}>
        {(quiz) => {
          const started = quiz.quizState === QUIZSTATE.started;
          return (
            <>
              <SystemBack started={started} />
              <QuizBody state={quiz.quizState} />
              {started ? <QuizBottomBar /> : null}
              {started ? <QuizOverlay /> : null}
            </>
          );
        }}
      </Builder>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
