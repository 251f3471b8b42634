import { format } from 'date-fns/format';

import { type AttemptModel } from '../../features/home/models/AttemptModel';
import { type TopicDataModel } from '../../features/home/models/TopicDataModel';
import { type UserHistoryModel } from '../../features/home/models/UserHistoryModel';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** What a card shows of one finished quiz; shared by the history list, the detail and the profile. */
export class HistoryCardData {
  private constructor(
    readonly quizID: number,
    readonly topicName: string,
    readonly timeTaken: string,
    readonly appID: number,
    readonly topicID: number,
    readonly marks: number,
    readonly correct: number,
    readonly skipped: number,
    readonly wrong: number,
    readonly totalSeconds: number,
    readonly attemptedOn: string,
    readonly timeOfSubmission: Date,
    readonly attempts: readonly AttemptModel[],
  ) {}

  /**
   * An attempt whose topic is not in the list keeps an empty name rather than failing the whole
   * list: the service may hold attempts of a topic the course no longer offers.
   */
  static fromUserHistoryModel(
    attempt: UserHistoryModel,
    topics: readonly TopicDataModel[],
  ): HistoryCardData {
    const topic = topics.find((t) => t.topicID === attempt.topicID);
    return new HistoryCardData(
      attempt.quizID,
      topic?.topicName ?? '',
      `${pad2(attempt.minutes)}:${pad2(attempt.seconds)}`,
      attempt.appID,
      attempt.topicID,
      attempt.marks,
      Math.trunc(attempt.marks / 10),
      attempt.skipped,
      attempt.wrong,
      attempt.totalSeconds,
      // date-fns formats in English unless given a locale, whatever the device language.
      format(attempt.timeOfSubmission, 'EEE, dd MMM yyyy'),
      attempt.timeOfSubmission,
      attempt.attempts,
    );
  }
}
