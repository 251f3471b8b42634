import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt, utcDateTimeText } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

import { AttemptModel } from './AttemptModel';

const userHistoryJson = z.object({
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
});

/** One finished quiz; `timeOfSubmission` is the instant the service gave in UTC, shown in local time. */
export class UserHistoryModel extends JsonRecord<typeof userHistoryJson>() {
  static readonly schema = userHistoryJson.transform((json) => new UserHistoryModel(json));

  static fromJson(json: unknown): UserHistoryModel {
    return parseJson(UserHistoryModel.schema, json, 'UserHistoryModel');
  }

  /** A list of attempts as the history endpoints return it. */
  static listFromJson(json: unknown): UserHistoryModel[] {
    return parseJson(z.array(UserHistoryModel.schema), json, 'UserHistoryModel list');
  }
}
