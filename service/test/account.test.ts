import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

for (const variant of variants) {
  describe(`account edits and feedback on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let learner: Learner;
    before(async () => {
      t = await createTestApp(variant);
      learner = await t.register('edits@example.com', 'first-password');
    });
    after(() => t.close());

    const post = (url: string, payload: Record<string, unknown>) =>
      t.as(learner, { method: 'POST', url, payload: { userID: learner.userID, ...payload } });

    it('changes either part of the name', async () => {
      const cases: [Record<string, string>, boolean, string, string][] = [
        [{ firstName: '', lastName: '' }, false, 'Test', 'Learner'],
        [{ firstName: 'Ada', lastName: '' }, true, 'Ada', 'Learner'],
        [{ firstName: ' ', lastName: 'Byron' }, true, 'Ada', 'Byron'],
      ];
      for (const [payload, changed, firstname, lastname] of cases) {
        const body = (await post('/user/update/name', payload)).json();
        assert.equal(body.changed, changed);
        assert.equal(body.userData.firstname, firstname);
        assert.equal(body.userData.lastname, lastname);
      }
    });

    it('changes the e-mail address only with the password and to a free address', async () => {
      await t.register('taken@example.com');
      const cases: [Record<string, string>, Record<string, boolean>][] = [
        [{ email: 'taken@example.com', password: 'first-password' }, { exists: true }],
        [
          { email: 'new@example.com', password: 'wrong' },
          { exists: false, matched: false },
        ],
        [
          { email: 'not an address', password: 'first-password' },
          { exists: false, matched: true, changed: false },
        ],
        [
          { email: 'New@Example.com', password: 'first-password' },
          { exists: false, matched: true, changed: true },
        ],
      ];
      for (const [payload, flags] of cases) {
        const body = (await post('/user/update/email', payload)).json();
        const { userData, ...rest } = body;
        assert.deepEqual(rest, flags, JSON.stringify(payload));
        assert.equal(typeof userData.userID, 'number');
      }
      assert.equal(
        (await post('/user/update/name', { firstName: '', lastName: '' })).json().userData.email,
        'new@example.com',
      );
    });

    it('changes the password after checking the old one', async () => {
      const cases: [Record<string, string>, Record<string, boolean>][] = [
        [
          { oldPassword: 'wrong', newPassword: 'second-password' },
          { matched: false, changed: false },
        ],
        [
          { oldPassword: 'first-password', newPassword: '12345' },
          { matched: true, changed: false },
        ],
        [
          { oldPassword: 'first-password', newPassword: 'second-password' },
          { matched: true, changed: true },
        ],
      ];
      const otherDevice = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: 'new@example.com', password: 'first-password' },
      });
      let answer: Record<string, unknown> = {};
      for (const [payload, flags] of cases) {
        answer = (await post('/user/update/password', payload)).json();
        const { matched, changed } = answer;
        assert.deepEqual({ matched, changed }, flags);
      }
      const snapshot = (tokens: { accToken: string; refToken: string }) =>
        t.as(tokens, { method: 'GET', url: `/user/${learner.userID}/course/104102` });
      assert.equal((await snapshot(otherDevice.json())).json().tokenState, 'invalid');
      // The changing device's tokens are replaced in the answer, so copies of the old ones end.
      assert.equal(answer.tokenState, 'exp');
      const old = { ...learner };
      learner = {
        ...learner,
        accToken: String(answer.accToken),
        refToken: String(answer.refToken),
      };
      assert.equal((await snapshot(old)).json().tokenState, 'invalid', 'the old pair ends');
      assert.equal(
        (await snapshot({ accToken: old.accToken, refToken: '' })).json().tokenState,
        'invalid',
        'the old access token ends',
      );
      assert.equal((await snapshot(learner)).json().tokenState, 'valid', 'the new pair works');
      const login = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: 'new@example.com', password: 'second-password' },
      });
      assert.equal(login.json().matched, true);
    });

    it('stores feedback about a course', async () => {
      const cases: [Record<string, unknown>, number, unknown][] = [
        [
          { appID: 104102, title: 'Typo', details: 'Question 3 has a typo' },
          200,
          { submitted: true },
        ],
        [{ appID: 104102, title: '  ', details: 'x' }, 200, { submitted: false }],
        [{ appID: 999999, title: 'Hi', details: 'x' }, 200, { submitted: false }],
        [{ appID: 104102, title: 'Hi' }, 400, undefined],
      ];
      for (const [payload, status, body] of cases) {
        const res = await post('/user/feedback', payload);
        assert.equal(res.statusCode, status);
        if (body) assert.deepEqual(res.json(), body);
      }
      const rows = await t.database.db.selectFrom('feedback').selectAll().execute();
      assert.equal(rows.length, 1);
    });
  });

  describe(`reset of attempts and deletion on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    const call = (
      learner: Learner,
      method: 'POST' | 'DELETE',
      url: string,
      payload: Record<string, unknown> = {},
    ) => t.as(learner, { method, url, payload: { userID: learner.userID, ...payload } });
    const authenticate = (learner: Learner, password: string) =>
      call(learner, 'POST', '/user/delete/authenticate', { password });

    it('resets one course only after a recent password check in the same session', async () => {
      const learner = await t.register();
      for (const appID of [104102, 101101]) {
        const topicID = await firstTopic(t, learner, appID);
        const { mcqIDs, correct } = await quizOf(t, learner, appID, topicID);
        await call(learner, 'POST', '/quiz/submit', {
          appID,
          topicID,
          mcqIDs,
          selected: correct,
          timeTaken: 20,
        });
      }
      const resetCourse = () => call(learner, 'DELETE', '/user/delete/attempts', { appID: 104102 });
      assert.deepEqual((await resetCourse()).json(), { deleted: false }, 'no password check yet');
      assert.deepEqual((await authenticate(learner, 'wrong')).json(), { matched: false });
      assert.deepEqual(
        (await resetCourse()).json(),
        { deleted: false },
        'a failed check does not count',
      );
      assert.deepEqual((await authenticate(learner, learner.password)).json(), { matched: true });
      t.advance(11 * MINUTE);
      assert.deepEqual((await resetCourse()).json(), { deleted: false }, 'the check is stale');

      assert.deepEqual((await authenticate(learner, learner.password)).json(), { matched: true });
      const current = learner;
      const otherSession = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: learner.email, password: learner.password },
      });
      const other = { ...learner, ...otherSession.json() };
      assert.deepEqual(
        (await call(other, 'DELETE', '/user/delete/attempts', { appID: 104102 })).json(),
        { deleted: false },
        'another session has not checked the password',
      );
      assert.deepEqual(
        (await call(current, 'DELETE', '/user/delete/attempts', { appID: 104102 })).json(),
        { deleted: true },
      );

      const snapshot = async (appID: number) =>
        (
          await t.as(current, { method: 'GET', url: `/user/${learner.userID}/course/${appID}` })
        ).json();
      const reset = await snapshot(104102);
      assert.deepEqual(reset.userHistory, []);
      assert.equal(reset.courseData.attempted, 0);
      assert.equal(reset.courseData.totalscore, 0);
      assert.ok(
        reset.topicData.every(
          (x: { attempts: number; averageScore: number }) =>
            x.attempts === 0 && x.averageScore === 0,
        ),
      );
      const untouched = await snapshot(101101);
      assert.equal(untouched.userHistory.length, 1);
      assert.equal(untouched.courseData.totalscore, 100);
    });

    it('schedules deletion, revokes tokens, recovers on login and is purged after 30 days', async () => {
      const keep = await t.register('keep@example.com');
      const learner = await t.register('leaving@example.com');
      const del = (who: Learner) => call(who, 'DELETE', '/user/delete/account');
      assert.deepEqual((await del(learner)).json(), { deleted: false });
      await authenticate(learner, learner.password);
      const res = await del(learner);
      assert.deepEqual(res.json(), { deleted: true });
      const after = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/104102`,
      });
      assert.equal(after.json().tokenState, 'invalid');

      t.advance(29 * DAY);
      const login = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: learner.email, password: learner.password },
      });
      assert.equal(login.json().recovered, true);
      const relogin = { ...learner, ...login.json() };
      await authenticate(relogin, learner.password);
      await del(relogin);

      t.advance(31 * DAY);
      const gone = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: learner.email, password: learner.password },
      });
      assert.deepEqual(gone.json(), { exists: false, matched: false });
      const { UserRepository } = await import('../src/db/UserRepository.ts');
      const purged = await new UserRepository(t.database.db).purgeDue(
        new Date(Date.parse('2026-03-01T10:00:00Z') + 61 * DAY).toISOString(),
      );
      assert.equal(purged, 1);
      const left = await t.database.db.selectFrom('users').select('email').execute();
      assert.ok(left.some((u) => u.email === keep.email));
      assert.ok(!left.some((u) => u.email === learner.email));
      const sessions = await t.database.db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', learner.userID)
        .execute();
      assert.deepEqual(sessions, []);
    });

    it('leaves nothing half done when the deletion fails after scheduling it', async () => {
      const learner = await t.register();
      await authenticate(learner, learner.password);
      // Ending the sessions fails, as a crash right after scheduling would leave them.
      const db = t.database.db;
      if (t.database.kind === 'postgres') {
        await sql`CREATE FUNCTION crash() RETURNS trigger LANGUAGE plpgsql AS
          $$ BEGIN RAISE EXCEPTION 'crash'; END $$`.execute(db);
        await sql`CREATE TRIGGER crash BEFORE UPDATE ON sessions
          FOR EACH ROW EXECUTE FUNCTION crash()`.execute(db);
      } else {
        await sql`CREATE TRIGGER crash BEFORE UPDATE ON sessions
          BEGIN SELECT RAISE(ABORT, 'crash'); END`.execute(db);
      }
      try {
        const res = await call(learner, 'DELETE', '/user/delete/account');
        assert.equal(res.statusCode, 500);
      } finally {
        await sql`DROP TRIGGER crash ${sql.raw(t.database.kind === 'postgres' ? 'ON sessions' : '')}`.execute(
          db,
        );
      }
      const user = await db
        .selectFrom('users')
        .select('deletion_due')
        .where('id', '=', learner.userID)
        .executeTakeFirstOrThrow();
      assert.equal(user.deletion_due, null);
      const snapshot = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/0`,
      });
      assert.equal(snapshot.json().tokenState, 'valid');
    });
  });
}
