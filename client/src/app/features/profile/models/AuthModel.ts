import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const authJson = z.object({ matched: z.boolean() });

/** Whether the password proved the learner before a reset or deletion. */
export class AuthModel extends JsonRecord<typeof authJson>() {
  static readonly schema = authJson.transform((json) => new AuthModel(json));

  static fromJson(json: unknown): AuthModel {
    return parseJson(AuthModel.schema, json, 'AuthModel');
  }
}
