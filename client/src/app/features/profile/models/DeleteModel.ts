import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';

const deleteJson = z.object({ deleted: z.boolean() });

/** Whether the attempts were reset or the account scheduled for deletion. */
export class DeleteModel extends JsonRecord<typeof deleteJson>() {
  static readonly schema = deleteJson.transform((json) => new DeleteModel(json));

  static fromJson(json: unknown): DeleteModel {
    return parseJson(DeleteModel.schema, json, 'DeleteModel');
  }
}
