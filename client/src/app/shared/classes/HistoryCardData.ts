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
    /** The attemptID of an attempt still waiting on the device to be sent; none once stored. */
    readonly waitingID?: string,
  ) {}

  /** An attempt saved on the device and not yet accepted, from what the device knows of it. */
  static waiting(attempt: {
    attemptID: string;
    appID: number;
    topicID: number;
    topicName: string;
    selected: readonly number[];
    marks: number;
    timeTaken: number;
    takenAt: Date;
  }): HistoryCardData {
    const correct = Math.trunc(attempt.marks / 10);
    const skipped = attempt.selected.filter((s) => s === 0).length;
    return new HistoryCardData(
      0,
      attempt.topicName,
      `${pad2(Math.floor(attempt.timeTaken / 60))}:${pad2(attempt.timeTaken % 60)}`,
      attempt.appID,
      attempt.topicID,
      attempt.marks,
      correct,
      skipped,
      Math.max(0, attempt.selected.length - correct - skipped),
      attempt.timeTaken,
      format(attempt.takenAt, 'EEE, dd MMM yyyy'),
      attempt.takenAt,
      [],
      attempt.attemptID,
    );
  }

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
