import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const userStatusJson = z
  .object({ platform: z.string().nullish() })
  .transform(({ platform }) => ({ platform: platform ?? undefined }));

/** The learner's account status; "platform" may be missing or null. */
export class UserStatusModel extends JsonRecord<typeof userStatusJson>() {
  static readonly schema = userStatusJson.transform((json) => new UserStatusModel(json));

  static fromJson(json: unknown): UserStatusModel {
    return parseJson(UserStatusModel.schema, json, 'UserStatusModel');
  }
}
