import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** The answer to a password change; "changed" may be left out when the old password was wrong. */
export class PasswordModel {
  readonly matched: boolean;
  readonly changed: boolean;

  constructor(fields: { matched: boolean; changed: boolean }) {
    this.matched = fields.matched;
    this.changed = fields.changed;
  }

  static readonly schema = z
    .object({ matched: z.boolean(), changed: z.boolean().default(false) })
    .transform((json) => new PasswordModel(json));

  static fromJson(json: unknown): PasswordModel {
    return parseJson(PasswordModel.schema, json, 'PasswordModel');
  }
}
