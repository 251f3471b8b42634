import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const verifyResetJson = z
  .object({ active: z.boolean(), userID: jsonInt.optional() })
  .refine((json) => !json.active || json.userID !== undefined, {
    message: 'an active link must name its "userID"',
    path: ['userID'],
  });

/** Whether a reset link is still active, and for which account. */
export class VerifyResetModel extends JsonRecord<typeof verifyResetJson>() {
  static readonly schema = verifyResetJson.transform((json) => new VerifyResetModel(json));

  static fromJson(json: unknown): VerifyResetModel {
    return parseJson(VerifyResetModel.schema, json, 'VerifyResetModel');
  }
}
