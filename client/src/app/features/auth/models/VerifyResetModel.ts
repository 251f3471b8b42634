import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** Whether a reset link is still active, and for which account. */
export class VerifyResetModel {
  readonly active: boolean;
  readonly userID: number | undefined;

  constructor(fields: { active: boolean; userID?: number }) {
    this.active = fields.active;
    this.userID = fields.userID;
  }

  static readonly schema = z
    .object({ active: z.boolean(), userID: jsonInt.optional() })
    .refine((json) => !json.active || json.userID !== undefined, {
      message: 'an active link must name its "userID"',
      path: ['userID'],
    })
    .transform((json) => new VerifyResetModel(json));

  static fromJson(json: unknown): VerifyResetModel {
    return parseJson(VerifyResetModel.schema, json, 'VerifyResetModel');
  }
}
