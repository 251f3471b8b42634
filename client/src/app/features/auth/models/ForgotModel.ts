import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const forgotJson = z.object({ exists: z.boolean(), sent: z.boolean().default(false) });

/** The forgotten-password answer: whether the address is known and the e-mail went out. */
export class ForgotModel extends JsonRecord<typeof forgotJson>() {
  static readonly schema = forgotJson.transform((json) => new ForgotModel(json));

  static fromJson(json: unknown): ForgotModel {
    return parseJson(ForgotModel.schema, json, 'ForgotModel');
  }
}
