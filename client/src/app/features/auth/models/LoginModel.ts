import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

// The tokens are only checked here; the HTTP client's response hook stores them.
const loginJson = z
  .object({
    exists: z.boolean(),
    matched: z.boolean().default(false),
    recovered: z.boolean().default(false),
    userID: jsonInt.optional(),
    appID: jsonInt.optional(),
    email: z.string().optional(),
    refToken: z.string().optional(),
    accToken: z.string().optional(),
  })
  .transform(({ refToken: _refToken, accToken: _accToken, ...fields }) => fields);

/** The login answer; a wrong e-mail or password is a flag here, not a failure. */
export class LoginModel extends JsonRecord<typeof loginJson>() {
  static readonly schema = loginJson.transform((json) => new LoginModel(json));

  static fromJson(json: unknown): LoginModel {
    return parseJson(LoginModel.schema, json, 'LoginModel');
  }
}
