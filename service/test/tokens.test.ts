import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const MINUTE = 60 * 1000;

for (const variant of variants) {
  describe(`tokens on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    const snapshot = (learner: Pick<Learner, 'accToken' | 'refToken'>, userID: number) =>
      t.as(learner, { method: 'GET', url: `/user/${userID}/course/104102` });

    it('judges the presented tokens', async () => {
      const cases: {
        name: string;
        tokens: (l: Learner) => { accToken: string; refToken: string };
        wait?: number;
        state: 'valid' | 'exp' | 'invalid';
      }[] = [
        { name: 'fresh access token', tokens: (l) => l, state: 'valid' },
        { name: 'no tokens', tokens: () => ({ accToken: '', refToken: '' }), state: 'invalid' },
        {
          name: 'garbage',
          tokens: () => ({ accToken: 'x.y.z', refToken: 'nope' }),
          state: 'invalid',
        },
        {
          name: 'access token signed with another key',
          tokens: (l) => ({ accToken: l.accToken.slice(0, -4) + 'AAAA', refToken: '' }),
          state: 'invalid',
        },
        {
          name: 'expired access, valid refresh',
          tokens: (l) => l,
          wait: 16 * MINUTE,
          state: 'exp',
        },
        {
          name: 'expired access, no refresh',
          tokens: (l) => ({ accToken: l.accToken, refToken: '' }),
          wait: 16 * MINUTE,
          state: 'invalid',
        },
        {
          name: 'refresh past its 30 days',
          tokens: (l) => ({ accToken: '', refToken: l.refToken }),
          wait: 31 * 24 * 60 * MINUTE,
          state: 'invalid',
        },
      ];
      for (const c of cases) {
        const learner = await t.register();
        if (c.wait) t.advance(c.wait);
        const res = await snapshot(c.tokens(learner), learner.userID);
        assert.equal(res.statusCode, 200, c.name);
        const body = res.json();
        assert.equal(body.tokenState, c.state, c.name);
        if (c.state === 'exp') {
          assert.notEqual(body.accToken, learner.accToken, c.name);
          assert.notEqual(body.refToken, learner.refToken, c.name);
        } else {
          assert.equal(body.accToken, undefined, c.name);
        }
        if (c.state === 'invalid') {
          assert.equal(body.userData.userID, 0, c.name);
          assert.deepEqual(body.userHistory, [], c.name);
        } else {
          assert.equal(body.userData.userID, learner.userID, c.name);
        }
      }
    });

    it('answers 401 to other endpoints without valid tokens', async () => {
      const learner = await t.register();
      const res = await t.as(
        { accToken: '', refToken: '' },
        { method: 'GET', url: `/history/${learner.userID}/104102/attempts/1` },
      );
      assert.equal(res.statusCode, 401);
    });

    it('rotates on use, honours an overlapping request, and revokes the family on replay', async () => {
      const learner = await t.register();
      t.advance(16 * MINUTE);
      const [a, b] = await Promise.all([
        snapshot(learner, learner.userID),
        snapshot(learner, learner.userID),
      ]);
      const first = a.json();
      const second = b.json();
      assert.equal(first.tokenState, 'exp');
      assert.equal(second.tokenState, 'exp');
      assert.equal(first.refToken, second.refToken);
      assert.equal(first.accToken, second.accToken);

      const rotated = { accToken: first.accToken, refToken: first.refToken };
      assert.equal((await snapshot(rotated, learner.userID)).json().tokenState, 'valid');

      // The successor is spent, so the old token in other hands is a copy.
      t.advance(16 * MINUTE);
      const spent = (await snapshot(rotated, learner.userID)).json();
      assert.equal(spent.tokenState, 'exp');
      t.advance(MINUTE);
      const replay = await snapshot({ accToken: '', refToken: learner.refToken }, learner.userID);
      assert.equal(replay.json().tokenState, 'invalid');
      assert.equal((await snapshot(spent, learner.userID)).json().tokenState, 'invalid');
    });

    it('renews again when the answer with the successor was lost, until the successor is used', async () => {
      const learner = await t.register();
      const present = (refToken: string) => snapshot({ accToken: '', refToken }, learner.userID);
      const lost = (await present(learner.refToken)).json();
      assert.equal(lost.tokenState, 'exp');
      // The retry comes long after the grace for overlapping requests.
      t.advance(5 * MINUTE);
      const [retried, overlapping] = (
        await Promise.all([present(learner.refToken), present(learner.refToken)])
      ).map((res) => res.json());
      assert.equal(retried.tokenState, 'exp', 'the learner stays signed in');
      assert.equal(overlapping.refToken, retried.refToken, 'overlapping retries get one pair');
      assert.notEqual(retried.refToken, lost.refToken, 'a fresh successor');
      assert.equal(
        (await present(lost.refToken)).json().tokenState,
        'invalid',
        'the lost one ends',
      );
      t.advance(5 * MINUTE);
      const used = (await present(retried.refToken)).json();
      assert.equal(used.tokenState, 'exp', 'the fresh successor works');
      t.advance(MINUTE);
      assert.equal((await present(learner.refToken)).json().tokenState, 'invalid');
      assert.equal((await present(used.refToken)).json().tokenState, 'invalid', 'the family ends');
    });

    it('ends the session at sign-out, whichever of its tokens still works', async () => {
      const learner = await t.register();
      const tablet = (
        await t.request({
          method: 'POST',
          url: '/auth/login',
          payload: { email: learner.email, password: learner.password },
        })
      ).json();
      const expiring = (
        await t.request({
          method: 'POST',
          url: '/auth/login',
          payload: { email: learner.email, password: learner.password },
        })
      ).json();
      const logout = (tokens: Pick<Learner, 'accToken' | 'refToken'>) =>
        t.as(tokens, { method: 'POST', url: '/auth/logout' });
      const state = async (tokens: Pick<Learner, 'accToken' | 'refToken'>) =>
        (await snapshot(tokens, learner.userID)).json().tokenState;

      assert.deepEqual((await logout(learner)).json(), { loggedOut: true });
      assert.equal(await state(learner), 'invalid');
      assert.equal(await state({ accToken: learner.accToken, refToken: '' }), 'invalid');
      assert.equal(await state({ accToken: '', refToken: learner.refToken }), 'invalid');
      assert.equal(await state(tablet), 'valid', 'other devices stay signed in');

      t.advance(16 * MINUTE);
      const late = await logout(expiring);
      assert.deepEqual(late.json(), { loggedOut: true }, 'no renewed tokens with it');
      assert.equal(await state(expiring), 'invalid');
      assert.deepEqual((await logout(expiring)).json(), { loggedOut: true }, 'a repeat is fine');
      assert.deepEqual((await logout({ accToken: 'x', refToken: 'y' })).json(), {
        loggedOut: true,
      });
    });

    it('spends the refresh token only on an answer that delivers its successor', async () => {
      const learner = await t.register();
      const other = await t.register();
      const failing = [
        { url: `/quiz/questions/${learner.userID}/104102/999999`, status: 404 },
        { url: `/history/${learner.userID}/104102/attempts/0`, status: 400 },
        { url: `/user/${learner.userID}/course/999999`, status: 404 },
        { url: `/user/${other.userID}/course/104102`, status: 403 },
      ];
      t.advance(16 * MINUTE);
      for (const { url, status } of failing) {
        const res = await t.as(learner, { method: 'GET', url });
        assert.equal(res.statusCode, status, url);
        assert.equal(res.json().refToken, undefined, url);
        // Past the grace window a spent token would count as a replay and end the session.
        t.advance(MINUTE);
      }
      const res = await snapshot(learner, learner.userID);
      assert.equal(res.json().tokenState, 'exp');
      const renewed = { accToken: res.json().accToken, refToken: res.json().refToken };
      assert.equal((await snapshot(renewed, learner.userID)).json().tokenState, 'valid');
    });

    it('hands out no renewed tokens with the deletion that ends the session', async () => {
      const learner = await t.register();
      t.advance(14 * MINUTE);
      const check = await t.as(learner, {
        method: 'POST',
        url: '/user/delete/authenticate',
        payload: { userID: learner.userID, password: learner.password },
      });
      assert.equal(check.json().matched, true);
      t.advance(2 * MINUTE);
      const res = await t.as(learner, {
        method: 'DELETE',
        url: '/user/delete/account',
        payload: { userID: learner.userID },
      });
      assert.deepEqual(res.json(), { deleted: true });
    });

    it('renews tokens on any endpoint, not only the snapshot', async () => {
      const learner = await t.register();
      t.advance(16 * MINUTE);
      const res = await t.as(learner, {
        method: 'GET',
        url: `/history/${learner.userID}/104102/attempts/1`,
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().tokenState, 'exp');
      assert.equal(typeof res.json().accToken, 'string');
      assert.deepEqual(res.json().userHistory, []);
    });

    it('renews tokens on answers assembled from ready-made JSON', async () => {
      const learner = await t.register();
      const topicID = await firstTopic(t, learner, 104102);
      const { mcqIDs } = await quizOf(t, learner, 104102, topicID);
      t.advance(16 * MINUTE);
      const res = await t.as(learner, {
        method: 'POST',
        url: '/quiz/submit',
        payload: {
          userID: learner.userID,
          appID: 104102,
          topicID,
          mcqIDs,
          selected: mcqIDs.map(() => 0),
          timeTaken: 10,
        },
      });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const body = res.json();
      assert.equal(body.uploaded, true);
      assert.equal(body.tokenState, 'exp');
      assert.equal(typeof body.accToken, 'string');
      assert.equal(typeof body.refToken, 'string');
      const renewed = { accToken: body.accToken, refToken: body.refToken };
      const snap = (await snapshot(renewed, learner.userID)).json();
      assert.equal(snap.tokenState, 'valid');
      assert.equal(snap.accToken, undefined);
      assert.deepEqual(snap.userHistory, body.userHistory);
    });

    it('renews tokens on kept answers, the snapshot saying "exp" once', async () => {
      const learner = await t.register();
      const topicID = await firstTopic(t, learner, 104102);
      // Kept now, for valid tokens.
      await quizOf(t, learner, 104102, topicID);
      await snapshot(learner, learner.userID);
      t.advance(16 * MINUTE);
      const pool = await t.as(learner, {
        method: 'GET',
        url: `/quiz/questions/${learner.userID}/104102/${topicID}`,
      });
      assert.equal(pool.json().questions.length > 0, true);
      assert.equal(pool.json().tokenState, 'exp');
      const renewed = { accToken: pool.json().accToken, refToken: pool.json().refToken };
      t.advance(16 * MINUTE);
      const snap = await snapshot(renewed, learner.userID);
      assert.equal(snap.payload.match(/"tokenState"/g)?.length, 1);
      assert.equal(snap.json().tokenState, 'exp');
      assert.equal(typeof snap.json().refToken, 'string');
      assert.equal(snap.json().userData.userID, learner.userID);
    });
  });

  describe(`access checks on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    it("refuses a second learner's tokens on every endpoint that names a learner", async () => {
      const owner = await t.register();
      const intruder = await t.register();
      const id = owner.userID;
      const submission = {
        userID: id,
        appID: 104102,
        topicID: 1,
        mcqIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        selected: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        timeTaken: 10,
      };
      const requests = [
        { method: 'GET', url: `/user/${id}/course/104102` },
        { method: 'GET', url: `/quiz/questions/${id}/104102/1` },
        { method: 'POST', url: '/quiz/submit', payload: submission },
        { method: 'GET', url: `/history/${id}/104102/attempts/1` },
        { method: 'GET', url: `/history/${id}/104102/1-2-3` },
        {
          method: 'POST',
          url: '/user/update/name',
          payload: { userID: id, firstName: 'X', lastName: '' },
        },
        {
          method: 'POST',
          url: '/user/update/email',
          payload: { userID: id, email: 'x@example.com', password: owner.password },
        },
        {
          method: 'POST',
          url: '/user/update/password',
          payload: { userID: id, oldPassword: owner.password, newPassword: 'taken-over' },
        },
        {
          method: 'POST',
          url: '/user/feedback',
          payload: { userID: id, appID: 104102, title: 't', details: 'd' },
        },
        {
          method: 'POST',
          url: '/user/delete/authenticate',
          payload: { userID: id, password: owner.password },
        },
        { method: 'DELETE', url: '/user/delete/attempts', payload: { userID: id, appID: 104102 } },
        { method: 'DELETE', url: '/user/delete/account', payload: { userID: id } },
      ] as const;
      for (const r of requests) {
        const res = await t.as(intruder, { ...r });
        assert.equal(res.statusCode, 403, `${r.method} ${r.url}`);
        const anonymous = await t.as({ accToken: '', refToken: '' }, { ...r });
        const expected = r.url.startsWith(`/user/${id}/course`) ? 200 : 401;
        assert.equal(anonymous.statusCode, expected, `anonymous ${r.method} ${r.url}`);
      }
      const login = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: owner.email, password: owner.password },
      });
      assert.equal(login.json().matched, true, 'the owner keeps the password');
    });
  });
}
