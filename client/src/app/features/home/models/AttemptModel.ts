import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const attemptJson = z.object({ mcqID: jsonInt, selected: jsonInt, correct: jsonInt });

/** One answered question inside a finished quiz; options 1 to 4 are A to D, 0 is skipped. */
export class AttemptModel extends JsonRecord<typeof attemptJson>() {
  static readonly schema = attemptJson.transform((json) => new AttemptModel(json));

  static fromJson(json: unknown): AttemptModel {
    return parseJson(AttemptModel.schema, json, 'AttemptModel');
  }
}
