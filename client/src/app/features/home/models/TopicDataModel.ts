import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const topicDataJson = z.object({
  topicID: jsonInt,
  topicName: z.string(),
  attempts: jsonInt,
  averageScore: jsonInt,
});

/** The learner's statistics on one topic. */
export class TopicDataModel extends JsonRecord<typeof topicDataJson>() {
  static readonly schema = topicDataJson.transform((json) => new TopicDataModel(json));

  static fromJson(json: unknown): TopicDataModel {
    return parseJson(TopicDataModel.schema, json, 'TopicDataModel');
  }
}
