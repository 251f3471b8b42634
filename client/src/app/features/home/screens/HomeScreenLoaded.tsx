import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder, useController } from '../../../../platform/ui/react';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { AttemptsScreen } from '../../history/screens/AttemptsScreen';
import { TopicsScreen } from '../../practice/screens/TopicsScreen';
import { ProfileScreen } from '../../profile/screens/ProfileScreen';
import { HomeController } from '../controllers/HomeController';

import { TabPage, TabPageFrame } from './components/TabPageFrame';

/** The three tab pages side by side; only the selected one is shown, none is rebuilt. */
export function HomeScreenLoaded(): ReactNode {
  const attempts = useController(AttemptsController);
  const home = useController(HomeController);
  const attemptQuiz = () => void home.attemptQuiz();
  return (
    <Builder of={HomeController} id={BuilderIDs.homeScreenLoaded}>
      {(c) => (
        <View style={styles.pages}>
          <TabPageFrame
            page={TabPage.practice}
            visible={c.index === 0}
            scrollController={c.topicsScrollController}
            testID="home-page-practice"
          >
            <TopicsScreen />
          </TabPageFrame>
          <TabPageFrame
            page={TabPage.history}
            visible={c.index === 1}
            scrollController={attempts.listController}
            ownsScroll
            testID="home-page-history"
          >
            <AttemptsScreen onAttemptQuiz={attemptQuiz} />
          </TabPageFrame>
          <TabPageFrame page={TabPage.profile} visible={c.index === 2} testID="home-page-profile">
            <ProfileScreen onAttemptQuiz={attemptQuiz} />
          </TabPageFrame>
        </View>
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
