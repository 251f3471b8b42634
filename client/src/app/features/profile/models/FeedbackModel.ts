import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** Whether the feedback was stored. */
export class FeedbackModel {
  readonly submitted: boolean;

  constructor(fields: { submitted: boolean }) {
    this.submitted = fields.submitted;
  }

  static readonly schema = z
    .object({ submitted: z.boolean() })
    .transform((json) => new FeedbackModel(json));

  static fromJson(json: unknown): FeedbackModel {
    return parseJson(FeedbackModel.schema, json, 'FeedbackModel');
  }
}
