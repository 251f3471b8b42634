import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** The learner's statistics on one topic. */
export class TopicDataModel {
  readonly topicID: number;
  readonly topicName: string;
  readonly attempts: number;
  readonly averageScore: number;

  constructor(fields: {
    topicID: number;
    topicName: string;
    attempts: number;
    averageScore: number;
  }) {
    this.topicID = fields.topicID;
    this.topicName = fields.topicName;
    this.attempts = fields.attempts;
    this.averageScore = fields.averageScore;
  }

  static readonly schema = z
    .object({ topicID: jsonInt, topicName: z.string(), attempts: jsonInt, averageScore: jsonInt })
    .transform((json) => new TopicDataModel(json));

  static fromJson(json: unknown): TopicDataModel {
    return parseJson(TopicDataModel.schema, json, 'TopicDataModel');
  }
}
