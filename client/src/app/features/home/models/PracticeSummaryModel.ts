import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

import { UserHistoryModel } from './UserHistoryModel';

const practiceSummaryJson = z.object({
  /** The zone the days are counted in. */
  timeZone: z.string(),
  /** Every practised day of the course, "yyyy-MM-dd", newest first. */
  days: z.array(z.string().regex(/^\d{4}-\d{2}-\d{2}$/)),
  /** The month ("yyyy-MM") of the latest practised day; empty without attempts. */
  month: z.string(),
  monthAttempts: jsonInt,
  /** The newest attempt counted: a later one (a submission since) is not in these figures. */
  latestQuizID: jsonInt,
  highestScore: UserHistoryModel.schema.nullable(),
  lowestScore: UserHistoryModel.schema.nullable(),
  shortestTime: UserHistoryModel.schema.nullable(),
  longestTime: UserHistoryModel.schema.nullable(),
});

/** The profile's figures over every attempt of the course, as the service counted them. */
export class PracticeSummaryModel extends JsonRecord<typeof practiceSummaryJson>() {
  static readonly schema = practiceSummaryJson.transform((json) => new PracticeSummaryModel(json));

  static fromJson(json: unknown): PracticeSummaryModel {
    return parseJson(PracticeSummaryModel.schema, json, 'PracticeSummaryModel');
  }
}
