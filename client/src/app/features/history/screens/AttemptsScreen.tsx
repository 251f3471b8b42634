import { type ReactNode } from 'react';

import { Builder, useController } from '../../../../platform/ui';
import { HomeController } from '../../home/controllers/HomeController';
import { TabPlaceholder } from '../../home/screens/components/TabPlaceholder';
import { AttemptsController } from '../controllers/AttemptsController';

/** The history tab: how many quizzes the learner took here, until the list itself is built. */
export function AttemptsScreen(): ReactNode {
  const home = useController(HomeController);
  return (
    <Builder of={AttemptsController}>
      {(c) => (
        <TabPlaceholder
          title="History"
          lines={[`Quizzes attempted in this course: ${c.userHistory.length}`]}
          onAttemptQuiz={c.userHistory.length === 0 ? () => void home.attemptQuiz() : undefined}
          testID="history-page"
        />
      )}
    </Builder>
  );
}
