import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const registerJson = z.object({
  exists: z.boolean().default(false),
  registered: z.boolean().nullable().default(false),
  userID: jsonInt.optional(),
});

/** The registration answer; `registered` null counts as registered, a missing key as refused. */
export class RegisterModel extends JsonRecord<typeof registerJson>() {
  static readonly schema = registerJson.transform((json) => new RegisterModel(json));

  static fromJson(json: unknown): RegisterModel {
    return parseJson(RegisterModel.schema, json, 'RegisterModel');
  }
}
