import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { ProgressRepository } from '../src/db/ProgressRepository.ts';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';
import { PauseOnce } from './pause.ts';

const COURSE = 104102;

for (const variant of variants) {
  describe(`a reset racing a submission on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let learner: Learner;
    let topicID: number;
    before(async () => {
      t = await createTestApp(variant);
      learner = await t.register();
      topicID = await firstTopic(t, learner, COURSE);
    });
    after(() => t.close());

    const submit = async () => {
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      return t.as(learner, {
        method: 'POST',
        url: '/quiz/submit',
        payload: {
          userID: learner.userID,
          appID: COURSE,
          topicID,
          mcqIDs,
          selected: correct,
          timeTaken: 20,
        },
      });
    };

    /** The course's counters and what its history holds, side by side. */
    const tally = async () => {
      const db = t.database.db;
      const enrolment = await db
        .selectFrom('enrolments')
        .select(['attempted', 'totalscore'])
        .where('user_id', '=', learner.userID)
        .where('app_id', '=', COURSE)
        .executeTakeFirstOrThrow();
      const topic = await db
        .selectFrom('topic_stats')
        .select(['attempts', 'total_marks'])
        .where('user_id', '=', learner.userID)
        .where('topic_id', '=', topicID)
        .executeTakeFirst();
      const history = await db
        .selectFrom('attempts')
        .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('marks').as('sum')])
        .where('user_id', '=', learner.userID)
        .where('app_id', '=', COURSE)
        .executeTakeFirstOrThrow();
      const n = Number(history.n);
      const sum = Number(history.sum ?? 0);
      return {
        counters: [
          enrolment.attempted,
          enrolment.totalscore,
          topic?.attempts ?? 0,
          topic?.total_marks ?? 0,
        ],
        history: [n, sum, n, sum],
      };
    };

    /** Resolves once the submission is done or waits for a lock the reset holds. */
    const doneOrWaiting = async (submission: Promise<unknown>): Promise<void> => {
      let done = false;
      void submission.finally(() => (done = true));
      if (t.database.kind !== 'postgres') {
        // SQLite has no view of waiting writers: a submission let through finishes well inside this.
        await Promise.race([submission, new Promise((resolve) => setTimeout(resolve, 300))]);
        return;
      }
      while (!done) {
        const waiting = await sql<{ n: number }>`
          SELECT count(*)::int AS n FROM pg_locks WHERE NOT granted`.execute(t.database.db);
        if ((waiting.rows[0]?.n ?? 0) > 0) return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    };

    it('keeps the counters equal to the history whichever way they interleave', async () => {
      assert.equal((await submit()).statusCode, 200);
      // The reset stops after removing the attempts, before the counters.
      const pause = new PauseOnce({ query: (node) => node.kind === 'DeleteQueryNode' });
      const resetting = new ProgressRepository(t.database.db.withPlugin(pause)).resetCourse(
        learner.userID,
        COURSE,
      );
      await pause.reached;
      const submission = submit();
      await doneOrWaiting(submission);
      pause.release();
      await resetting;
      assert.equal((await submission).statusCode, 200);
      const { counters, history } = await tally();
      assert.deepEqual(counters, history);
      assert.equal(history[0], 1, 'the submission came after the reset');
    });

    /** Runs `action` with PostgreSQL rolling back the first write to `table` as a deadlock. */
    const withDeadlockOnce = async (table: string, action: () => Promise<void>) => {
      const db = t.database.db;
      await sql`CREATE SEQUENCE IF NOT EXISTS conflicts`.execute(db);
      await sql`ALTER SEQUENCE conflicts RESTART`.execute(db);
      await sql`CREATE OR REPLACE FUNCTION conflict_once() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF nextval('conflicts') = 1 THEN
            RAISE EXCEPTION 'deadlock detected' USING ERRCODE = '40P01';
          END IF;
          RETURN NULL;
        END $$`.execute(db);
      await sql`CREATE TRIGGER conflict_once BEFORE INSERT OR UPDATE OR DELETE ON ${sql.table(table)}
        FOR EACH STATEMENT EXECUTE FUNCTION conflict_once()`.execute(db);
      try {
        await action();
      } finally {
        await sql`DROP TRIGGER conflict_once ON ${sql.table(table)}`.execute(db);
      }
    };

    const postgresOnly = { skip: variant.name !== 'postgres' && 'PostgreSQL only' };

    it('answers a reset that the database rolled back for a deadlock', postgresOnly, async () => {
      await withDeadlockOnce('topic_stats', async () => {
        await t.as(learner, {
          method: 'POST',
          url: '/user/delete/authenticate',
          payload: { userID: learner.userID, password: learner.password },
        });
        const res = await t.as(learner, {
          method: 'DELETE',
          url: '/user/delete/attempts',
          payload: { userID: learner.userID, appID: COURSE },
        });
        assert.equal(res.statusCode, 200);
        assert.deepEqual(res.json(), { deleted: true });
      });
      const { counters, history } = await tally();
      assert.deepEqual(counters, history);
      assert.equal(history[0], 0);
    });

    it(
      'answers an account change that the database rolled back for a deadlock',
      postgresOnly,
      async () => {
        // The account row's trigger bumps the enrolments, which submissions lock in their own order.
        await withDeadlockOnce('users', async () => {
          const res = await t.as(learner, {
            method: 'POST',
            url: '/user/update/name',
            payload: { userID: learner.userID, firstName: 'Again', lastName: '' },
          });
          assert.equal(res.statusCode, 200);
          assert.equal(res.json().changed, true);
        });
      },
    );
  });
}
