import { z } from 'zod';

import { jsonInt } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

export interface UserDataFields {
  userID: number;
  email: string;
  firstname: string;
  lastname: string;
  country: string;
  registerdate: string;
  verified: boolean;
  hasPassword: boolean;
}

/** The learner's profile. */
export class UserDataModel {
  readonly userID: number;
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly country: string;
  readonly registerdate: string;
  readonly verified: boolean;
  readonly hasPassword: boolean;

  constructor(fields: UserDataFields) {
    this.userID = fields.userID;
    this.email = fields.email;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.country = fields.country;
    this.registerdate = fields.registerdate;
    this.verified = fields.verified;
    this.hasPassword = fields.hasPassword;
  }

  static readonly schema = z
    .object({
      userID: jsonInt,
      email: z.string(),
      firstname: z.string(),
      lastname: z.string(),
      country: z.string(),
      registerdate: z.string(),
      verified: z.boolean(),
      hasPassword: z.boolean(),
    })
    .transform((json) => new UserDataModel(json));

  static fromJson(json: unknown): UserDataModel {
    return parseJson(UserDataModel.schema, json, 'UserDataModel');
  }
}
