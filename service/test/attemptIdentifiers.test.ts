import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { openDatabase, type OpenDatabase } from '../src/db/openDatabase.ts';
import { buildServer } from '../src/server.ts';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const COURSE = 104102;
const SECOND = 1000;

for (const variant of variants) {
  describe(`attempt identifiers on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let second: { app: FastifyInstance; database: OpenDatabase };
    let topicID: number | undefined;
    /** Two instances on one database, sharing one clock and settings. */
    const openInstances = async (settings: Partial<TestApp['settings']>) => {
      if (t) await closeInstances();
      topicID = undefined;
      t = await createTestApp(variant, settings);
      const database = openDatabase(t.url);
      const app = await buildServer({
        settings: t.settings,
        database,
        mailer: { send: async () => undefined },
        clock: t.clock,
        logger: false,
      });
      second = { app, database };
    };
    const closeInstances = async () => {
      await second.app.close();
      await second.database.close();
      await t.close();
    };
    before(() => openInstances({ submitIntervalS: 5 }));
    after(closeInstances);

    const setUp = async () => {
      const learner = await t.register();
      topicID ??= await firstTopic(t, learner, COURSE);
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      const quizTopic = topicID;
      const body = (attemptID?: string, right = 7) => ({
        userID: learner.userID,
        appID: COURSE,
        topicID: quizTopic,
        mcqIDs,
        selected: correct.map((c, i) => (i < right ? c : 0)),
        correct,
        timeTaken: 42,
        marks: right * 10,
        platform: 'Android',
        ...(attemptID === undefined ? {} : { attemptID }),
      });
      const submit = (payload: object, app: FastifyInstance = t.app) =>
        app.inject({
          method: 'POST',
          url: '/quiz/submit',
          payload,
          headers: { 'auth-acc-token': learner.accToken, 'auth-ref-token': learner.refToken },
        });
      return { learner, body, submit, mcqIDs };
    };
    const storedAttempts = async (learner: Learner) =>
      (
        await t.database.db
          .selectFrom('attempts')
          .select('id')
          .where('user_id', '=', learner.userID)
          .execute()
      ).map((r) => r.id);
    const counters = async (learner: Learner, app: FastifyInstance) => {
      const snap = (
        await app.inject({
          method: 'GET',
          url: `/user/${learner.userID}/course/${COURSE}`,
          headers: { 'auth-acc-token': learner.accToken, 'auth-ref-token': learner.refToken },
        })
      ).json();
      const topic = snap.topicData.find((x: { topicID: number }) => x.topicID === topicID);
      return [
        snap.courseData.attempted,
        snap.courseData.totalscore,
        topic.attempts,
        snap.userHistory.length,
      ];
    };

    it('answers a repeat with the first answer and stores, counts and limits nothing again', async () => {
      const { learner, body, submit } = await setUp();
      const key = randomUUID();
      const first = await submit(body(key));
      assert.equal(first.statusCode, 200, first.body);
      t.advance(SECOND); // inside SUBMIT_INTERVAL_S: a new quiz would be refused
      const refused = await submit(body(randomUUID()));
      assert.equal(refused.statusCode, 429);
      // Sent again in upper case, on the other instance, after a refusal: still the same attempt.
      const repeat = await submit(body(key.toUpperCase()), second.app);
      assert.equal(repeat.statusCode, 200, repeat.body);
      assert.deepEqual(repeat.json(), first.json());
      assert.deepEqual(await storedAttempts(learner), [first.json().quizID]);
      for (const app of [t.app, second.app]) {
        assert.deepEqual(await counters(learner, app), [1, 70, 1, 1]);
      }

      // The answer carries the current records: another quiz stored since shows in the repeat.
      t.advance(5 * SECOND);
      const later = await submit(body(undefined, 10));
      assert.equal(later.statusCode, 200, 'a submission without an identifier is still taken');
      const again = (await submit(body(key))).json();
      assert.equal(again.quizID, first.json().quizID);
      assert.deepEqual(
        [again.courseData.attempted, again.courseData.totalscore, again.userHistory.length],
        [2, 170, 2],
      );
      assert.equal((await storedAttempts(learner)).length, 2);
    });

    it('refuses an identifier sent again with another quiz', async () => {
      const { learner, body, submit, mcqIDs } = await setUp();
      const key = randomUUID();
      assert.equal((await submit(body(key))).statusCode, 200);
      t.advance(10 * SECOND);
      const reordered = { ...body(key), mcqIDs: [...mcqIDs].reverse() };
      assert.equal((await submit(reordered)).statusCode, 409);
      assert.equal((await submit({ ...body(key), attemptID: 'not-a-uuid' })).statusCode, 400);
      assert.equal((await storedAttempts(learner)).length, 1);
    });

    for (const intervalS of [5, 0]) {
      it(`stores one of 20 parallel repeats over two instances (interval ${intervalS} s)`, async () => {
        if (intervalS !== t.settings.submitIntervalS)
          await openInstances({ submitIntervalS: intervalS });
        const { learner, body, submit } = await setUp();
        {
          const key = randomUUID();
          const answers = await Promise.all(
            Array.from({ length: 20 }, (_, i) => submit(body(key), i % 2 ? second.app : t.app)),
          );
          assert.deepEqual(
            answers.map((res) => res.statusCode),
            Array(20).fill(200),
            answers.map((res) => res.body).join('\n'),
          );
          const ids = new Set(answers.map((res) => res.json().quizID));
          assert.deepEqual([...ids], await storedAttempts(learner));
          for (const app of [t.app, second.app]) {
            assert.deepEqual(await counters(learner, app), [1, 70, 1, 1]);
          }
        }
      });
    }
  });
}
