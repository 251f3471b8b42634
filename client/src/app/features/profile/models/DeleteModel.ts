import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';

/** Whether the attempts were reset or the account scheduled for deletion. */
export class DeleteModel {
  readonly deleted: boolean;

  constructor(fields: { deleted: boolean }) {
    this.deleted = fields.deleted;
  }

  static readonly schema = z
    .object({ deleted: z.boolean() })
    .transform((json) => new DeleteModel(json));

  static fromJson(json: unknown): DeleteModel {
    return parseJson(DeleteModel.schema, json, 'DeleteModel');
  }
}
