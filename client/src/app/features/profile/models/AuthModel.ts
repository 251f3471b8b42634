import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** Whether the password proved the learner before a reset or deletion. */
export class AuthModel {
  readonly matched: boolean;

  constructor(fields: { matched: boolean }) {
    this.matched = fields.matched;
  }

  static readonly schema = z
    .object({ matched: z.boolean() })
    .transform((json) => new AuthModel(json));

  static fromJson(json: unknown): AuthModel {
    return parseJson(AuthModel.schema, json, 'AuthModel');
  }
}
