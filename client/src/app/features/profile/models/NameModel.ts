import { z } from 'zod';

import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { parseJson } from '../../../shared/functions/parseJson';
import { UserDataModel } from '../../home/models/UserDataModel';

const nameJson = z.object({ changed: z.boolean(), userData: UserDataModel.schema });

/** The answer to a name change, with the user record after it. */
export class NameModel extends JsonRecord<typeof nameJson>() {
  static readonly schema = nameJson.transform((json) => new NameModel(json));

  static fromJson(json: unknown): NameModel {
    return parseJson(NameModel.schema, json, 'NameModel');
  }
}
