import { controllers } from '../../../../platform/ui';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { ProfileController } from '../../profile/controllers/ProfileController';

import { TopicsController } from './TopicsController';

/** The home tabs take up the records an accepted submission answered with, if they are open. */
export function refreshHomeTabs(
  userID: number,
  appID: number,
  topicData: readonly TopicDataModel[],
  userHistory: readonly UserHistoryModel[],
): void {
  // The tabs are gone only when the learner has signed out meanwhile.
  if (!controllers.isRegistered(TopicsController)) return;
  controllers.find(TopicsController).updateOnCall(userID, appID, topicData, userHistory);
  controllers.find(AttemptsController).updateOnCall(topicData, userHistory);
  controllers.find(ProfileController).updateOnCall(appID, topicData, userHistory);
}
