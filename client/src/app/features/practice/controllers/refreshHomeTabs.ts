import { AttemptOutboxes } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { controllers } from '../../../../platform/ui';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { type PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { ProfileController } from '../../profile/controllers/ProfileController';

import { countWaiting } from './countWaiting';
import { TopicsController } from './TopicsController';

/**
 * The home tabs take up the records an accepted submission answered with, if they are open;
 * the practice and profile tabs also count the attempts still waiting on the device.
 */
export function refreshHomeTabs(
  userID: number,
  appID: number,
  topicData: readonly TopicDataModel[],
  userHistory: readonly UserHistoryModel[],
  /** The service's figures over every attempt; undefined keeps the ones the tabs hold. */
  summary?: PracticeSummaryModel | null,
): void {
  // The tabs are gone only when the learner has signed out meanwhile.
  if (!controllers.isRegistered(TopicsController)) return;
  controllers.find(AttemptsController).updateOnCall(topicData, userHistory, appID);
  const counted = countWaiting(
    appID,
    topicData,
    userHistory,
    sl.get(AttemptOutboxes).waiting(userID),
  );
  controllers
    .find(TopicsController)
    .updateOnCall(userID, appID, counted.topicData, counted.userHistory, summary);
  controllers
    .find(ProfileController)
    .updateOnCall(appID, counted.topicData, counted.userHistory, summary);
}
