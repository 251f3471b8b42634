import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';
import { UserDataModel } from '../../home/models/UserDataModel';

/**
 * The answer to an e-mail change. "matched" comes only when the address is free, "changed" only
 * when the password matched; an absent flag is not true.
 */
export class EmailModel {
  readonly exists: boolean;
  readonly matched: boolean | undefined;
  readonly changed: boolean | undefined;
  readonly userData: UserDataModel;

  constructor(fields: {
    exists: boolean;
    matched?: boolean;
    changed?: boolean;
    userData: UserDataModel;
  }) {
    this.exists = fields.exists;
    this.matched = fields.matched;
    this.changed = fields.changed;
    this.userData = fields.userData;
  }

  static readonly schema = z
    .object({
      exists: z.boolean(),
      matched: z.boolean().optional(),
      changed: z.boolean().optional(),
      userData: UserDataModel.schema,
    })
    .transform((json) => new EmailModel(json));

  static fromJson(json: unknown): EmailModel {
    return parseJson(EmailModel.schema, json, 'EmailModel');
  }
}
