import { ParseError } from '../../../shared/functions/ParseError';

import { ForgotModel } from './ForgotModel';
import { LoginModel } from './LoginModel';
import { RegisterModel } from './RegisterModel';
import { UpdateResetModel } from './UpdateResetModel';
import { VerifyResetModel } from './VerifyResetModel';

type Parser = { fromJson(json: unknown): object };

describe('auth records', () => {
  it.each<[string, Parser, unknown, object]>([
    [
      'login refusal without "matched"',
      LoginModel,
      { exists: false },
      { exists: false, matched: false, recovered: false, userID: undefined },
    ],
    [
      'login success',
      LoginModel,
      {
        exists: true,
        matched: true,
        recovered: true,
        userID: 5,
        appID: 104102,
        email: 'a@b.co',
        accToken: 'a',
        refToken: 'r',
      },
      { exists: true, matched: true, recovered: true, userID: 5, appID: 104102, email: 'a@b.co' },
    ],
    [
      'registration without "registered"',
      RegisterModel,
      { exists: false },
      { exists: false, registered: false },
    ],
    [
      'registration with "registered" null',
      RegisterModel,
      { registered: null, userID: 3 },
      { exists: false, registered: null, userID: 3 },
    ],
    ['forgot without "sent"', ForgotModel, { exists: true }, { exists: true, sent: false }],
    ['an inactive link', VerifyResetModel, { active: false }, { active: false, userID: undefined }],
    ['an active link', VerifyResetModel, { active: true, userID: 8 }, { active: true, userID: 8 }],
    ['a reset update', UpdateResetModel, { updated: true }, { updated: true }],
  ])('reads %s', (_, model, json, expected) => {
    expect(model.fromJson(json)).toEqual(expected);
  });

  it.each<[string, Parser, unknown]>([
    ['login without "exists"', LoginModel, { matched: true }],
    ['login with "matched" null', LoginModel, { exists: true, matched: null }],
    ['login with a token that is not text', LoginModel, { exists: true, accToken: 5 }],
    ['login with "userID" as text', LoginModel, { exists: true, userID: '5' }],
    ['registration with "exists" as text', RegisterModel, { exists: 'false' }],
    ['forgot without "exists"', ForgotModel, { sent: true }],
    ['an active link without "userID"', VerifyResetModel, { active: true }],
    ['a reset update without "updated"', UpdateResetModel, {}],
  ])('fails on %s', (_, model, json) => {
    expect(() => model.fromJson(json)).toThrow(ParseError);
  });
});
