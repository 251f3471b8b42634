import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { composeStoredEmails } from '../src/db/composeStoredEmails.ts';

import { createTestApp, type TestApp, variants } from './helper.ts';

const form = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Grace',
  lastName: 'Hopper',
  email: 'grace@example.com',
  password: 'cobol1959',
  country: 'United States',
  occupation: 'teacher',
  platform: 'iOS',
  ...overrides,
});

for (const variant of variants) {
  describe(`registration and login on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    it('registers a learner with tokens and a hashed password', async () => {
      const res = await t.request({ method: 'POST', url: '/auth/register', payload: form() });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.exists, false);
      assert.equal(body.registered, true);
      assert.equal(typeof body.userID, 'number');
      assert.equal(typeof body.accToken, 'string');
      assert.match(body.refToken, /^[A-Za-z0-9_-]{43}$/);
      const row = await t.database.db
        .selectFrom('users')
        .select('password_hash')
        .where('id', '=', body.userID)
        .executeTakeFirstOrThrow();
      assert.match(row.password_hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    });

    it('refuses registrations the learner can correct with flags', async () => {
      const cases = [
        {
          payload: form({ email: ' GRACE@example.com ' }),
          expect: { exists: true, registered: false },
        },
        {
          payload: form({ email: 'not-an-address' }),
          expect: { exists: false, registered: false },
        },
        {
          payload: form({ email: 'x@example.com', password: '12345' }),
          expect: { exists: false, registered: false },
        },
        {
          payload: form({ email: 'y@example.com', firstName: '  ' }),
          expect: { exists: false, registered: false },
        },
      ];
      for (const c of cases) {
        const res = await t.request({ method: 'POST', url: '/auth/register', payload: c.payload });
        assert.equal(res.statusCode, 200);
        assert.deepEqual(res.json(), c.expect, JSON.stringify(c.payload));
      }
      const bad = await t.request({
        method: 'POST',
        url: '/auth/register',
        payload: form({ email: 'z@example.com', occupation: 'pirate' }),
      });
      assert.equal(bad.statusCode, 400);
    });

    it('logs in by e-mail in any case and reports the last opened course', async () => {
      const learner = await t.register('login@example.com', 'right-password');
      const cases = [
        { email: 'nobody@example.com', password: 'x', expect: { exists: false, matched: false } },
        {
          email: 'login@example.com',
          password: 'wrong-password',
          expect: { exists: true, matched: false },
        },
      ];
      for (const c of cases) {
        const res = await t.request({ method: 'POST', url: '/auth/login', payload: c });
        assert.deepEqual(res.json(), c.expect);
      }
      const first = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: '  Login@Example.com', password: 'right-password' },
      });
      assert.equal(first.json().appID, 0);
      await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/101101` });
      const res = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: 'login@example.com', password: 'right-password' },
      });
      const body = res.json();
      assert.equal(body.exists, true);
      assert.equal(body.matched, true);
      assert.equal(body.recovered, false);
      assert.equal(body.userID, learner.userID);
      assert.equal(body.appID, 101101);
      assert.equal(body.email, 'login@example.com');
      assert.equal(typeof body.accToken, 'string');
      assert.equal(typeof body.refToken, 'string');
    });
  });

  describe(`composed e-mail addresses on ${variant.name}`, { skip: variant.skip }, () => {
    const composed = 'jos\u00e9@example.com';
    const decomposed = 'jose\u0301@example.com';

    it('treats an address typed composed or decomposed as one account', async () => {
      const t = await createTestApp(variant);
      try {
        const learner = await t.register(composed);
        await assert.rejects(t.register(decomposed), /registration failed/);
        const login = await t.request({
          method: 'POST',
          url: '/auth/login',
          payload: { email: decomposed, password: learner.password },
        });
        assert.equal(login.json().userID, learner.userID);
        assert.equal(login.json().email, composed);
      } finally {
        await t.close();
      }
    });

    it('composes stored addresses, leaving a pair that would collide alone', async () => {
      const t = await createTestApp(variant);
      try {
        const { db } = t.database;
        const row = (email: string) => ({
          email,
          password_hash: 'x',
          firstname: 'A',
          lastname: 'B',
          country: 'C',
          occupation: 'student',
          platform: 'Android',
          registered_at: '2026-01-01T00:00:00.000Z',
        });
        await db.insertInto('users').values(row('zo\u0308e@example.com')).execute();
        await db.insertInto('users').values(row(decomposed)).execute();
        await db.insertInto('users').values(row(composed)).execute();
        await composeStoredEmails(db);
        const emails = (await db.selectFrom('users').select('email').execute()).map((r) => r.email);
        assert.deepEqual(emails.sort(), [composed, decomposed, 'z\u00f6e@example.com'].sort());
      } finally {
        await t.close();
      }
    });
  });

  describe(`password-check throttling on ${variant.name}`, { skip: variant.skip }, () => {
    it('allows a limited number of failures per account in an hour, then 429', async () => {
      const t = await createTestApp(variant, { accountFailureLimit: 3 });
      try {
        await t.register('target@example.com', 'correct-horse');
        const attempt = (password: string) =>
          t.request({
            method: 'POST',
            url: '/auth/login',
            payload: { email: 'target@example.com', password },
          });
        for (let i = 0; i < 3; i += 1) assert.equal((await attempt('guess')).json().matched, false);
        assert.equal((await attempt('correct-horse')).statusCode, 429);
        t.advance(61 * 60 * 1000);
        assert.equal((await attempt('correct-horse')).json().matched, true);
      } finally {
        await t.close();
      }
    });

    it("slows the address that fails, not the owner's, and keeps the ceiling", async () => {
      const t = await createTestApp(variant, { accountFailureLimit: 12 });
      try {
        await t.register('owner@example.com', 'correct-horse');
        const attempt = (password: string, remoteAddress: string) =>
          t.request({
            method: 'POST',
            url: '/auth/login',
            remoteAddress,
            payload: { email: 'owner@example.com', password },
          });
        const attacker = '203.0.113.7';
        const owner = '198.51.100.20';
        for (let i = 0; i < 5; i += 1) {
          assert.equal((await attempt('guess', attacker)).json().matched, false);
        }
        // Each further failure doubles the wait: 1 s, 2 s, 4 s...
        for (const wait of [1, 2, 4]) {
          const refused = await attempt('correct-horse', attacker);
          assert.equal(refused.statusCode, 429);
          assert.equal(refused.headers['retry-after'], String(wait));
          t.advance(wait * 1000);
          assert.equal((await attempt('guess', attacker)).json().matched, false);
        }
        assert.equal((await attempt('correct-horse', owner)).json().matched, true);

        // Twelve failures in the hour from any addresses: those addresses get no more checks.
        const accomplice = '192.0.2.99';
        for (let i = 0; i < 4; i += 1) await attempt('guess', accomplice);
        const blocked = await attempt('guess', accomplice);
        assert.equal(blocked.statusCode, 429);
        assert.ok(Number(blocked.headers['retry-after']) > 3000);
        assert.equal((await attempt('correct-horse', owner)).json().matched, true);
        t.advance(61 * 60 * 1000);
        assert.equal((await attempt('correct-horse', attacker)).json().matched, true);
      } finally {
        await t.close();
      }
    });

    it('limits password checks per address', async () => {
      const t = await createTestApp(variant, { authRateLimit: 2 });
      try {
        const codes: number[] = [];
        for (let i = 0; i < 3; i += 1) {
          const res = await t.request({
            method: 'POST',
            url: '/auth/login',
            payload: { email: 'a@example.com', password: 'x' },
          });
          codes.push(res.statusCode);
        }
        assert.deepEqual(codes, [200, 200, 429]);
      } finally {
        await t.close();
      }
    });
  });
}
