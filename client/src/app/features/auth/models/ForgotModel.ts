import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** The forgotten-password answer: whether the address is known and the e-mail went out. */
export class ForgotModel {
  readonly exists: boolean;
  readonly sent: boolean;

  constructor(fields: { exists: boolean; sent: boolean }) {
    this.exists = fields.exists;
    this.sent = fields.sent;
  }

  static readonly schema = z
    .object({ exists: z.boolean(), sent: z.boolean().default(false) })
    .transform((json) => new ForgotModel(json));

  static fromJson(json: unknown): ForgotModel {
    return parseJson(ForgotModel.schema, json, 'ForgotModel');
  }
}
