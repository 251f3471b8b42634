import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const feedbackJson = z.object({ submitted: z.boolean() });

/** Whether the feedback was stored. */
export class FeedbackModel extends JsonRecord<typeof feedbackJson>() {
  static readonly schema = feedbackJson.transform((json) => new FeedbackModel(json));

  static fromJson(json: unknown): FeedbackModel {
    return parseJson(FeedbackModel.schema, json, 'FeedbackModel');
  }
}
