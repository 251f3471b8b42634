import { TopicDataModel } from '../../home/models/TopicDataModel';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';
import { type WaitingAttempt } from '../data/AttemptOutboxStore';

/**
 * The topics' counters and the history the practice and profile tabs count from, with the
 * course's attempts still waiting on the device counted as taken on their day: the week strip,
 * the streaks and the calendar then show them before the service has them.
 */
export function countWaiting(
  appID: number,
  topics: readonly TopicDataModel[],
  history: readonly UserHistoryModel[],
  waiting: readonly WaitingAttempt[],
): { topicData: TopicDataModel[]; userHistory: UserHistoryModel[] } {
  const mine = waiting.filter((w) => w.body.appID === appID);
  const topicData = topics.map((topic) => {
    const taken = mine.filter((w) => w.body.topicID === topic.topicID);
    if (taken.length === 0) return topic;
    const attempts = topic.attempts + taken.length;
    const total = topic.averageScore * topic.attempts + taken.reduce((s, w) => s + w.body.marks, 0);
    return new TopicDataModel({
      topicID: topic.topicID,
      topicName: topic.topicName,
      attempts,
      averageScore: Math.round(total / attempts),
    });
  });
  const userHistory = [
    ...mine
      .map(
        ({ body }, i) =>
          new UserHistoryModel({
            // Never a stored attempt's number: these have none yet.
            quizID: -1 - i,
            appID: body.appID,
            topicID: body.topicID,
            attempts: [],
            marks: body.marks,
            skipped: body.selected.filter((s) => s === 0).length,
            wrong: Math.max(
              0,
              body.selected.length -
                Math.trunc(body.marks / 10) -
                body.selected.filter((s) => s === 0).length,
            ),
            minutes: Math.floor(body.timeTaken / 60),
            seconds: body.timeTaken % 60,
            totalSeconds: body.timeTaken,
            timeOfSubmission: new Date(body.takenAt),
          }),
      )
      .reverse(),
    ...history,
  ];
  return { topicData, userHistory };
}
