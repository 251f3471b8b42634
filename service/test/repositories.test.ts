import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Prepared } from '../src/db/prepared.ts';
import { type NewAttempt, ProgressRepository } from '../src/db/ProgressRepository.ts';

import { createTestApp, type TestApp, variants } from './helper.ts';

for (const variant of variants) {
  describe(`repositories on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    const byEmail = () =>
      new Prepared(t.database.db, (a: { email: string }) =>
        t.database.db.selectFrom('users').select(['id', 'email']).where('email', '=', a.email),
      );

    it('runs a prepared query with fresh values on every call', async () => {
      const ada = await t.register('ada@example.com');
      const bob = await t.register('bob@example.com');
      const query = byEmail();
      assert.deepEqual(await query.first({ email: 'bob@example.com' }), {
        id: bob.userID,
        email: 'bob@example.com',
      });
      assert.deepEqual(await query.column({ email: 'ada@example.com' }), [ada.userID]);
      assert.deepEqual(await query.all({ email: 'nobody@example.com' }), []);
    });

    it('refuses a prepared query with a value that is not an argument', () => {
      assert.throws(
        () =>
          new Prepared(t.database.db, (a: { id: number }) =>
            t.database.db
              .selectFrom('users')
              .select('id')
              .where('id', '=', a.id)
              .where('email', '=', 'fixed@example.com'),
          ),
        /a fixed value in a prepared query/,
      );
    });

    it('never reads the uncommitted work of an open transaction', async () => {
      const query = byEmail();
      let outside: Promise<unknown> | undefined;
      await assert.rejects(
        t.database.db.transaction().execute(async (trx) => {
          await trx
            .insertInto('users')
            .values({
              email: 'uncommitted@example.com',
              password_hash: 'x',
              firstname: 'U',
              lastname: 'C',
              country: 'India',
              occupation: 'student',
              platform: 'Android',
              registered_at: '2026-03-01T10:00:00.000Z',
            })
            .execute();
          outside = query.first({ email: 'uncommitted@example.com' });
          await new Promise((resolve) => setTimeout(resolve, 20));
          throw new Error('rolled back');
        }),
        /rolled back/,
      );
      assert.equal(await outside, undefined);
    });

    it('fails only the bad submission of a batch that commits together', async () => {
      const learners = await Promise.all(
        [1, 2, 3, 4].map((i) => t.register(`batch${i}@example.com`)),
      );
      const topic = await t.database.db
        .selectFrom('topics')
        .select(['id', 'app_id'])
        .where('app_id', '=', 104102)
        .executeTakeFirstOrThrow();
      const attempt = (userId: number): NewAttempt => ({
        userId,
        appId: topic.app_id,
        topicId: topic.id,
        marks: 30,
        skipped: 7,
        wrong: 0,
        totalSeconds: 42,
        submittedAt: '2026-03-01T10:00:00.000Z',
        answers: [[1, 1, 1]],
        platform: 'Android',
      });
      const progress = new ProgressRepository(t.database.db);
      // Submitted in one turn, so they share a transaction; the unknown learner breaks it.
      const ids = [learners[0]!.userID, learners[1]!.userID, 999_999, learners[2]!.userID];
      const outcomes = await Promise.allSettled(ids.map((id) => progress.submit(attempt(id))));
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
      );
      const stored = await t.database.db
        .selectFrom('attempts')
        .select('user_id')
        .where('user_id', 'in', ids)
        .orderBy('id')
        .execute();
      // A shared commit numbers them as they arrived; without it, concurrent ones go as they come.
      const inOrder = (users: number[]) =>
        variant.fastPaths ? users : users.sort((x, y) => x - y);
      assert.deepEqual(
        inOrder(stored.map((row) => row.user_id)),
        inOrder([learners[0]!.userID, learners[1]!.userID, learners[2]!.userID]),
      );
      const enrolment = await progress.findEnrolment(learners[1]!.userID, topic.app_id);
      assert.equal(enrolment?.totalscore, 30, 'the counters of a good submission are kept once');
    });
  });
}
