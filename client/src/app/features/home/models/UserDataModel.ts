import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const userDataJson = z.object({
  userID: jsonInt,
  email: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  country: z.string(),
  registerdate: z.string(),
  verified: z.boolean(),
  hasPassword: z.boolean(),
});

/** The learner's profile. */
export class UserDataModel extends JsonRecord<typeof userDataJson>() {
  static readonly schema = userDataJson.transform((json) => new UserDataModel(json));

  static fromJson(json: unknown): UserDataModel {
    return parseJson(UserDataModel.schema, json, 'UserDataModel');
  }
}
