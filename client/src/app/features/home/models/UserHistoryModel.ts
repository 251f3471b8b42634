import { z } from 'zod';

import { jsonInt, utcDateTimeText } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

import { AttemptModel } from './AttemptModel';

export interface UserHistoryFields {
  quizID: number;
  appID: number;
  topicID: number;
  attempts: AttemptModel[];
  marks: number;
  skipped: number;
  wrong: number;
  minutes: number;
  seconds: number;
  totalSeconds: number;
  timeOfSubmission: Date;
}

/** One finished quiz; `timeOfSubmission` is the instant the service gave in UTC, shown in local time. */
export class UserHistoryModel {
  readonly quizID: number;
  readonly appID: number;
  readonly topicID: number;
  readonly attempts: readonly AttemptModel[];
  readonly marks: number;
  readonly skipped: number;
  readonly wrong: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly totalSeconds: number;
  readonly timeOfSubmission: Date;

  constructor(fields: UserHistoryFields) {
    this.quizID = fields.quizID;
    this.appID = fields.appID;
    this.topicID = fields.topicID;
    this.attempts = fields.attempts;
    this.marks = fields.marks;
    this.skipped = fields.skipped;
    this.wrong = fields.wrong;
    this.minutes = fields.minutes;
    this.seconds = fields.seconds;
    this.totalSeconds = fields.totalSeconds;
    this.timeOfSubmission = fields.timeOfSubmission;
  }

  static readonly schema = z
    .object({
      quizID: jsonInt,
      appID: jsonInt,
      topicID: jsonInt,
      attempts: z.array(AttemptModel.schema),
      marks: jsonInt,
      skipped: jsonInt,
      wrong: jsonInt,
      minutes: jsonInt,
      seconds: jsonInt,
      totalSeconds: jsonInt,
      timeOfSubmission: utcDateTimeText,
    })
    .transform((json) => new UserHistoryModel(json));

  static fromJson(json: unknown): UserHistoryModel {
    return parseJson(UserHistoryModel.schema, json, 'UserHistoryModel');
  }

  /** A list of attempts as the history endpoints return it. */
  static listFromJson(json: unknown): UserHistoryModel[] {
    return parseJson(z.array(UserHistoryModel.schema), json, 'UserHistoryModel list');
  }
}
