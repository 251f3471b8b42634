import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** The registration answer; `registered` null counts as registered, a missing key as refused. */
export class RegisterModel {
  readonly exists: boolean;
  readonly registered: boolean | null;
  readonly userID: number | undefined;

  constructor(fields: { exists: boolean; registered: boolean | null; userID?: number }) {
    this.exists = fields.exists;
    this.registered = fields.registered;
    this.userID = fields.userID;
  }

  static readonly schema = z
    .object({
      exists: z.boolean().default(false),
      registered: z.boolean().nullable().default(false),
      userID: jsonInt.optional(),
    })
    .transform((json) => new RegisterModel(json));

  static fromJson(json: unknown): RegisterModel {
    return parseJson(RegisterModel.schema, json, 'RegisterModel');
  }
}
