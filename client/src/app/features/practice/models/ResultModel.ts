import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';
import { CourseDataModel } from '../../home/models/CourseDataModel';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';

// "courseData" is checked and dropped: the cache keeps the raw object, the screens do not use it.
const resultJson = z
  .object({
    uploaded: z.boolean(),
    incremented: z.boolean(),
    quizID: jsonInt.optional(),
    courseData: CourseDataModel.schema.optional(),
    topicData: z.array(TopicDataModel.schema).optional(),
    userHistory: z.array(UserHistoryModel.schema).optional(),
  })
  .transform(({ courseData: _courseData, ...fields }) => fields);

/** The answer to a quiz submission. */
export class ResultModel extends JsonRecord<typeof resultJson>() {
  static readonly schema = resultJson.transform((json) => new ResultModel(json));

  static fromJson(json: unknown): ResultModel {
    return parseJson(ResultModel.schema, json, 'ResultModel');
  }
}
