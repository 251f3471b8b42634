import { snapshotJson } from '../../../../../test/contract/snapshotFixture';
import { ParseError } from '../../../shared/functions/ParseError';
import { UserDataModel } from '../../home/models/UserDataModel';

import { AuthModel } from './AuthModel';
import { DeleteModel } from './DeleteModel';
import { EmailModel } from './EmailModel';
import { FeedbackModel } from './FeedbackModel';
import { NameModel } from './NameModel';
import { PasswordModel } from './PasswordModel';

type Parser = { fromJson(json: unknown): object };
const userData = snapshotJson({ userID: 4 }).userData;
const anyUser = expect.any(UserDataModel);

describe('profile records', () => {
  it.each<[string, Parser, unknown, object]>([
    ['a name change', NameModel, { changed: true, userData }, { changed: true, userData: anyUser }],
    [
      'an e-mail already taken',
      EmailModel,
      { exists: true, userData },
      { exists: true, matched: undefined, changed: undefined, userData: anyUser },
    ],
    [
      'a wrong password on an e-mail change',
      EmailModel,
      { exists: false, matched: false, userData },
      { exists: false, matched: false, changed: undefined, userData: anyUser },
    ],
    ['a wrong old password', PasswordModel, { matched: false }, { matched: false, changed: false }],
    [
      'a password change',
      PasswordModel,
      { matched: true, changed: true },
      { matched: true, changed: true },
    ],
    ['feedback', FeedbackModel, { submitted: true }, { submitted: true }],
    ['a password check', AuthModel, { matched: false }, { matched: false }],
    ['a deletion', DeleteModel, { deleted: true }, { deleted: true }],
  ])('reads %s', (_, model, json, expected) => {
    expect(model.fromJson(json)).toEqual(expected);
  });

  it('holds the returned user record', () => {
    expect(NameModel.fromJson({ changed: true, userData }).userData.userID).toBe(4);
  });

  it.each<[string, Parser, unknown]>([
    ['a name change without "userData"', NameModel, { changed: true }],
    [
      'a name change with a broken "userData"',
      NameModel,
      { changed: true, userData: { userID: 4 } },
    ],
    [
      'an e-mail change without "userData"',
      EmailModel,
      { exists: false, matched: true, changed: true },
    ],
    ['an e-mail change without "exists"', EmailModel, { userData }],
    ['a password change without "matched"', PasswordModel, { changed: true }],
    ['feedback without "submitted"', FeedbackModel, {}],
    ['a password check with "matched" as text', AuthModel, { matched: 'true' }],
    ['a deletion with "deleted" null', DeleteModel, { deleted: null }],
  ])('fails on %s', (_, model, json) => {
    expect(() => model.fromJson(json)).toThrow(ParseError);
  });
});
