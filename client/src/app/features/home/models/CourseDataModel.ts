import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const courseDataJson = z.object({
  quizdataID: jsonInt,
  appID: jsonInt,
  totalscore: jsonInt,
  attempted: jsonInt,
});

/** The learner's totals in one course; `appID` 0 means no course yet. */
export class CourseDataModel extends JsonRecord<typeof courseDataJson>() {
  static readonly schema = courseDataJson.transform((json) => new CourseDataModel(json));

  static fromJson(json: unknown): CourseDataModel {
    return parseJson(CourseDataModel.schema, json, 'CourseDataModel');
  }
}
