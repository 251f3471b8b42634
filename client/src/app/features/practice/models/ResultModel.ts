import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';
import { CourseDataModel } from '../../home/models/CourseDataModel';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { UserHistoryModel } from '../../home/models/UserHistoryModel';

/** The answer to a quiz submission. */
export class ResultModel {
  readonly uploaded: boolean;
  readonly incremented: boolean;
  readonly quizID: number | undefined;
  readonly topicData: readonly TopicDataModel[] | undefined;
  readonly userHistory: readonly UserHistoryModel[] | undefined;

  constructor(fields: {
    uploaded: boolean;
    incremented: boolean;
    quizID?: number;
    topicData?: readonly TopicDataModel[];
    userHistory?: readonly UserHistoryModel[];
  }) {
    this.uploaded = fields.uploaded;
    this.incremented = fields.incremented;
    this.quizID = fields.quizID;
    this.topicData = fields.topicData;
    this.userHistory = fields.userHistory;
  }

  // "courseData" is checked and dropped: the cache keeps the raw object, the screens do not use it.
  static readonly schema = z
    .object({
      uploaded: z.boolean(),
      incremented: z.boolean(),
      quizID: jsonInt.optional(),
      courseData: CourseDataModel.schema.optional(),
      topicData: z.array(TopicDataModel.schema).optional(),
      userHistory: z.array(UserHistoryModel.schema).optional(),
    })
    .transform(({ courseData: _courseData, ...json }) => new ResultModel(json));

  static fromJson(json: unknown): ResultModel {
    return parseJson(ResultModel.schema, json, 'ResultModel');
  }
}
