import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** One answered question inside a finished quiz; options 1 to 4 are A to D, 0 is skipped. */
export class AttemptModel {
  readonly mcqID: number;
  readonly selected: number;
  readonly correct: number;

  constructor(fields: { mcqID: number; selected: number; correct: number }) {
    this.mcqID = fields.mcqID;
    this.selected = fields.selected;
    this.correct = fields.correct;
  }

  static readonly schema = z
    .object({ mcqID: jsonInt, selected: jsonInt, correct: jsonInt })
    .transform((json) => new AttemptModel(json));

  static fromJson(json: unknown): AttemptModel {
    return parseJson(AttemptModel.schema, json, 'AttemptModel');
  }
}
