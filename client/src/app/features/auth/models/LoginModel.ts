import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** The login answer; a wrong e-mail or password is a flag here, not a failure. */
export class LoginModel {
  readonly exists: boolean;
  readonly matched: boolean;
  readonly recovered: boolean;
  readonly userID: number | undefined;
  readonly appID: number | undefined;
  readonly email: string | undefined;

  constructor(fields: {
    exists: boolean;
    matched: boolean;
    recovered: boolean;
    userID?: number;
    appID?: number;
    email?: string;
  }) {
    this.exists = fields.exists;
    this.matched = fields.matched;
    this.recovered = fields.recovered;
    this.userID = fields.userID;
    this.appID = fields.appID;
    this.email = fields.email;
  }

  // The tokens are only checked here; the HTTP client's response hook stores them.
  static readonly schema = z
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
    .transform((json) => new LoginModel(json));

  static fromJson(json: unknown): LoginModel {
    return parseJson(LoginModel.schema, json, 'LoginModel');
  }
}
