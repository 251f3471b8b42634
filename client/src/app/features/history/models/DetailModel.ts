import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { questionJson } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

// "ans" must be text but is not kept: the attempt has the answer.
const detailJson = questionJson.transform(({ ans: _ans, ...fields }) => fields);

/** One question of a past attempt. */
export class DetailModel extends JsonRecord<typeof detailJson>() {
  static readonly schema = detailJson.transform((json) => new DetailModel(json));

  static fromJson(json: unknown): DetailModel {
    return parseJson(DetailModel.schema, json, 'DetailModel');
  }
}
