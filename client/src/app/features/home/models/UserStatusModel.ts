import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** The learner's account status; "platform" may be missing or null. */
export class UserStatusModel {
  readonly platform: string | undefined;

  constructor(fields: { platform?: string | null }) {
    this.platform = fields.platform ?? undefined;
  }

  static readonly schema = z
    .object({ platform: z.string().nullish() })
    .transform((json) => new UserStatusModel(json));

  static fromJson(json: unknown): UserStatusModel {
    return parseJson(UserStatusModel.schema, json, 'UserStatusModel');
  }
}
