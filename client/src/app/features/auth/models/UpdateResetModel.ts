import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** Whether the new password was set. */
export class UpdateResetModel {
  readonly updated: boolean;

  constructor(fields: { updated: boolean }) {
    this.updated = fields.updated;
  }

  static readonly schema = z
    .object({ updated: z.boolean() })
    .transform((json) => new UpdateResetModel(json));

  static fromJson(json: unknown): UpdateResetModel {
    return parseJson(UpdateResetModel.schema, json, 'UpdateResetModel');
  }
}
