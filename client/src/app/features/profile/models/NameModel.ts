import { z } from 'zod';

import { parseJson } from '../../../shared/functions/parseJson';
import { UserDataModel } from '../../home/models/UserDataModel';

/** The answer to a name change, with the user record after it. */
export class NameModel {
  readonly changed: boolean;
  readonly userData: UserDataModel;

  constructor(fields: { changed: boolean; userData: UserDataModel }) {
    this.changed = fields.changed;
    this.userData = fields.userData;
  }

  static readonly schema = z
    .object({ changed: z.boolean(), userData: UserDataModel.schema })
    .transform((json) => new NameModel(json));

  static fromJson(json: unknown): NameModel {
    return parseJson(NameModel.schema, json, 'NameModel');
  }
}
