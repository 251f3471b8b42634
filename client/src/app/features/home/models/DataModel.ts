import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

import { CourseDataModel } from './CourseDataModel';
import { TopicDataModel } from './TopicDataModel';
import { UserDataModel } from './UserDataModel';
import { UserHistoryModel } from './UserHistoryModel';
import { UserStatusModel } from './UserStatusModel';

/** The account snapshot: one learner in one course. */
export class DataModel {
  readonly userData: UserDataModel;
  readonly userStatus: UserStatusModel;
  readonly courseData: CourseDataModel;
  readonly topicData: readonly TopicDataModel[];
  readonly userHistory: readonly UserHistoryModel[];
  readonly tokenState: string;

  constructor(fields: {
    userData: UserDataModel;
    userStatus: UserStatusModel;
    courseData: CourseDataModel;
    topicData: readonly TopicDataModel[];
    userHistory: readonly UserHistoryModel[];
    tokenState: string;
  }) {
    this.userData = fields.userData;
    this.userStatus = fields.userStatus;
    this.courseData = fields.courseData;
    this.topicData = fields.topicData;
    this.userHistory = fields.userHistory;
    this.tokenState = fields.tokenState;
  }

  static readonly schema = z
    .object({
      userData: UserDataModel.schema,
      userStatus: UserStatusModel.schema,
      courseData: CourseDataModel.schema,
      topicData: z.array(TopicDataModel.schema),
      userHistory: z.array(UserHistoryModel.schema),
      tokenState: z.string(),
    })
    .transform((json) => new DataModel(json));

  static fromJson(json: unknown): DataModel {
    return parseJson(DataModel.schema, json, 'DataModel');
  }
}
