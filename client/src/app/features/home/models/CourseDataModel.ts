import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** The learner's totals in one course; `appID` 0 means no course yet. */
export class CourseDataModel {
  readonly quizdataID: number;
  readonly appID: number;
  readonly totalscore: number;
  readonly attempted: number;

  constructor(fields: {
    quizdataID: number;
    appID: number;
    totalscore: number;
    attempted: number;
  }) {
    this.quizdataID = fields.quizdataID;
    this.appID = fields.appID;
    this.totalscore = fields.totalscore;
    this.attempted = fields.attempted;
  }

  static readonly schema = z
    .object({ quizdataID: jsonInt, appID: jsonInt, totalscore: jsonInt, attempted: jsonInt })
    .transform((json) => new CourseDataModel(json));

  static fromJson(json: unknown): CourseDataModel {
    return parseJson(CourseDataModel.schema, json, 'CourseDataModel');
  }
}
