import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const passwordJson = z.object({ matched: z.boolean(), changed: z.boolean().default(false) });

/** The answer to a password change; "changed" may be left out when the old password was wrong. */
export class PasswordModel extends JsonRecord<typeof passwordJson>() {
  static readonly schema = passwordJson.transform((json) => new PasswordModel(json));

  static fromJson(json: unknown): PasswordModel {
    return parseJson(PasswordModel.schema, json, 'PasswordModel');
  }
}
