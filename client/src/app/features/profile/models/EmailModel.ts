import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';
import { UserDataModel } from '../../home/models/UserDataModel';

const emailJson = z.object({
  exists: z.boolean(),
  matched: z.boolean().optional(),
  changed: z.boolean().optional(),
  userData: UserDataModel.schema,
});

/**
 * The answer to an e-mail change. "matched" comes only when the address is free, "changed" only
 * when the password matched; an absent flag is not true.
 */
export class EmailModel extends JsonRecord<typeof emailJson>() {
  static readonly schema = emailJson.transform((json) => new EmailModel(json));

  static fromJson(json: unknown): EmailModel {
    return parseJson(EmailModel.schema, json, 'EmailModel');
  }
}
