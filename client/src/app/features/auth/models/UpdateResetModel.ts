import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const updateResetJson = z.object({ updated: z.boolean() });

/** Whether the new password was set. */
export class UpdateResetModel extends JsonRecord<typeof updateResetJson>() {
  static readonly schema = updateResetJson.transform((json) => new UpdateResetModel(json));

  static fromJson(json: unknown): UpdateResetModel {
    return parseJson(UpdateResetModel.schema, json, 'UpdateResetModel');
  }
}
