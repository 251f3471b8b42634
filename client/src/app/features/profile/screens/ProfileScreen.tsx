import { type ReactNode } from 'react';

import { Builder, useController } from '../../../../platform/ui';
import { HomeController } from '../../home/controllers/HomeController';
import { TabPlaceholder } from '../../home/screens/components/TabPlaceholder';
import { ProfileController } from '../controllers/ProfileController';

/** The profile tab: who is signed in, until streaks and statistics are built. */
export function ProfileScreen(): ReactNode {
  const home = useController(HomeController);
  return (
    <Builder of={ProfileController}>
      {(c) => (
        <TabPlaceholder
          title="Profile"
          lines={[`${c.userData.firstname} ${c.userData.lastname}`.trim(), c.userData.email]}
          onAttemptQuiz={c.userHistory.length === 0 ? () => void home.attemptQuiz() : undefined}
          testID="profile-page"
        />
      )}
    </Builder>
  );
}
