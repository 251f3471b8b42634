import { scrubSecrets } from './scrubSecrets';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjE3fQ.c2lnbmF0dXJl';
const HASH = 'f3a9'.repeat(32);

describe('scrubSecrets', () => {
  it.each<[string, string, string]>([
    [
      'token headers',
      'Auth-Ref-Token: r-abc, Auth-Acc-Token=a-def',
      'Auth-Ref-Token: [redacted], Auth-Acc-Token=[redacted]',
    ],
    [
      'JSON tokens',
      '{"accToken":"a\\"b","refToken":null}',
      '{"accToken":"[redacted]","refToken":[redacted]}',
    ],
    [
      'a password in JSON',
      `{'password': 'hunter22', "email":"a@b.c"}`,
      `{'password': '[redacted]', "email":"a@b.c"}`,
    ],
    ['query parameters', 'GET /x?password=abc&id=3', 'GET /x?password=[redacted]&id=3'],
    ['a bearer token', 'authorisation Bearer abc.def', 'authorisation Bearer [redacted]'],
    ['a bare JWT', `failed with ${JWT}`, 'failed with [redacted]'],
    [
      'a reset link',
      'https://practice.zentor.app/reset/abc?x=1',
      'https://practice.zentor.app/reset/[redacted]?x=1',
    ],
    ['an opaque hash', `hash ${HASH} expired`, 'hash [redacted] expired'],
  ])('removes %s', (_label, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('leaves ordinary messages and stack frames alone', () => {
    const text = [
      'TypeError: Cannot read properties of undefined (reading "userID")',
      '    at DataModel.fromJson (/work/main/client/src/app/features/home/models/DataModel.ts:12:5)',
      '    at node_modules/react-native-safe-area-context/lib/index.js:3:1',
    ].join('\n');
    expect(scrubSecrets(text)).toBe(text);
  });
});
