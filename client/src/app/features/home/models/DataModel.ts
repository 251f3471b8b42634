import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

import { CourseDataModel } from './CourseDataModel';
import { PracticeSummaryModel } from './PracticeSummaryModel';
import { TopicDataModel } from './TopicDataModel';
import { UserDataModel } from './UserDataModel';
import { UserHistoryModel } from './UserHistoryModel';
import { UserStatusModel } from './UserStatusModel';

const dataJson = z.object({
  userData: UserDataModel.schema,
  userStatus: UserStatusModel.schema,
  courseData: CourseDataModel.schema,
  topicData: z.array(TopicDataModel.schema),
  userHistory: z.array(UserHistoryModel.schema),
  tokenState: z.string(),
  // Newer services only; without it, or when it does not parse, the profile counts the history.
  practiceSummary: PracticeSummaryModel.schema.optional().catch(undefined),
});

/** The account snapshot: one learner in one course. */
export class DataModel extends JsonRecord<typeof dataJson>() {
  static readonly schema = dataJson.transform((json) => new DataModel(json));

  static fromJson(json: unknown): DataModel {
    return parseJson(DataModel.schema, json, 'DataModel');
  }
}
