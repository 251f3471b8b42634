import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, type TestApp, variants } from './helper.ts';

const MINUTE = 60 * 1000;

for (const variant of variants) {
  describe(`password reset on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    const forgot = (email: string) =>
      t.request({ method: 'POST', url: '/auth/forgot', payload: { email } });
    const reset = (payload: Record<string, unknown>) =>
      t.request({ method: 'POST', url: '/auth/reset', payload });
    /** The hash of the newest e-mailed link. */
    const lastHash = (): string => {
      const text = t.mail.at(-1)?.text ?? '';
      const match = /http:\/\/app\.test\/reset\/([0-9a-f]+)/.exec(text);
      assert.ok(match, text);
      return match[1] as string;
    };

    it('e-mails a single-use link of 128 hex characters', async () => {
      assert.deepEqual((await forgot('nobody@example.com')).json(), { exists: false, sent: false });
      const learner = await t.register('reset@example.com', 'old-password');
      assert.deepEqual((await forgot('Reset@Example.com')).json(), { exists: true, sent: true });
      const message = t.mail.at(-1);
      assert.equal(message?.to, 'reset@example.com');
      assert.ok(message?.html.includes('/reset/'));
      const hash = lastHash();
      assert.match(hash, /^[0-9a-f]{128}$/);
      assert.deepEqual((await reset({ op: 'OP_VERIFY', hash })).json(), {
        active: true,
        userID: learner.userID,
      });

      const refusals: [string, Record<string, unknown>, number, unknown][] = [
        [
          'no hash',
          { op: 'OP_UPDATE', userID: learner.userID, password: 'new-password' },
          400,
          undefined,
        ],
        [
          'another userID',
          { op: 'OP_UPDATE', hash, userID: learner.userID + 1, password: 'new-password' },
          200,
          { updated: false },
        ],
        [
          'a short password',
          { op: 'OP_UPDATE', hash, userID: learner.userID, password: '12345' },
          200,
          { updated: false },
        ],
        [
          'another hash',
          {
            op: 'OP_UPDATE',
            hash: 'a'.repeat(128),
            userID: learner.userID,
            password: 'new-password',
          },
          200,
          { updated: false },
        ],
        ['an unknown op', { op: 'OP_DROP', hash }, 400, undefined],
      ];
      for (const [name, payload, status, body] of refusals) {
        const res = await reset(payload);
        assert.equal(res.statusCode, status, name);
        if (body) assert.deepEqual(res.json(), body, name);
      }

      const updated = await reset({
        op: 'OP_UPDATE',
        hash,
        userID: learner.userID,
        password: 'new-password',
      });
      assert.deepEqual(updated.json(), { updated: true });
      assert.deepEqual((await reset({ op: 'OP_VERIFY', hash })).json(), { active: false });
      const again = await reset({
        op: 'OP_UPDATE',
        hash,
        userID: learner.userID,
        password: 'third-password',
      });
      assert.deepEqual(again.json(), { updated: false });

      const login = (password: string) =>
        t.request({
          method: 'POST',
          url: '/auth/login',
          payload: { email: 'reset@example.com', password },
        });
      assert.equal((await login('old-password')).json().matched, false);
      assert.equal((await login('new-password')).json().matched, true);
      const snapshot = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/104102`,
      });
      assert.equal(snapshot.json().tokenState, 'invalid', 'a reset revokes the old sessions');
    });

    it('retires live links when the password or the address changes', async () => {
      const changes: [string, string, Record<string, unknown>][] = [
        ['/user/update/password', 'p', { oldPassword: 'secret12', newPassword: 'secret34' }],
        ['/user/update/email', 'e', { email: 'moved@example.com', password: 'secret12' }],
      ];
      for (const [url, tag, payload] of changes) {
        const learner = await t.register(`retire-${tag}@example.com`);
        await forgot(learner.email);
        const hash = lastHash();
        const res = await t.as(learner, {
          method: 'POST',
          url,
          payload: { userID: learner.userID, ...payload },
        });
        assert.equal(res.json().changed, true, url);
        assert.deepEqual((await reset({ op: 'OP_VERIFY', hash })).json(), { active: false }, url);
        const update = { op: 'OP_UPDATE', hash, userID: learner.userID, password: 'taken-over' };
        assert.deepEqual((await reset(update)).json(), { updated: false }, url);
      }
    });

    it('judges links by age, succession and form', async () => {
      const learner = await t.register('links@example.com');
      await forgot('links@example.com');
      const older = lastHash();
      t.advance(6 * MINUTE);
      await forgot('links@example.com');
      const newer = lastHash();
      const cases: [string, string, number, boolean][] = [
        ['the newest link', newer, 0, true],
        ['a link replaced by a newer one', older, 0, false],
        ['a 127-character hash', newer.slice(1), 0, false],
        ['upper-case letters', newer.toUpperCase(), 0, false],
        ['a link 59 minutes old', newer, 59 * MINUTE, true],
        ['a link 61 minutes old', newer, 2 * MINUTE, false],
      ];
      for (const [name, hash, wait, active] of cases) {
        t.advance(wait);
        const body = (await reset({ op: 'OP_VERIFY', hash })).json();
        assert.equal(body.active, active, name);
        if (active) assert.equal(body.userID, learner.userID, name);
      }
    });
  });
}
