import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ExportRepository } from '../src/db/ExportRepository.ts';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const COURSE = 104102;

for (const variant of variants) {
  describe(`history export on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let learner: Learner;
    const quizIDs: number[] = [];
    before(async () => {
      t = await createTestApp(variant);
      learner = await t.register();
      const topicID = await firstTopic(t, learner, COURSE);
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      for (let i = 0; i < 5; i++) {
        const res = await t.as(learner, {
          method: 'POST',
          url: '/quiz/submit',
          payload: {
            userID: learner.userID,
            appID: COURSE,
            topicID,
            mcqIDs,
            selected: correct.map((c, q) => (q < i ? 0 : c)),
            timeTaken: 30 + i,
          },
        });
        assert.equal(res.statusCode, 200, res.body);
        quizIDs.unshift(res.json().userHistory[0].quizID);
        // Clear of any per-learner pause between submissions.
        t.advance(60_000);
      }
    });
    after(() => t.close());

    const exportPage = (who: Learner, query = '') =>
      t.as(who, { method: 'GET', url: `/history/${learner.userID}/${COURSE}/export${query}` });

    it('answers every attempt of the course, newest first, with its answers', async () => {
      const res = await exportPage(learner);
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.nextCursor, null);
      assert.deepEqual(
        body.userHistory.map((a: { quizID: number }) => a.quizID),
        quizIDs,
      );
      assert.equal(body.userHistory[0].attempts.length, 10);
      assert.equal(body.userHistory[0].skipped, 4);
    });

    it('pages by the last attempt seen, without repeats or gaps', async () => {
      const repo = new ExportRepository(t.database.db);
      const seen: number[] = [];
      let before: number | undefined;
      for (;;) {
        const rows = await repo.page(learner.userID, COURSE, before, 2);
        seen.push(...rows.map((r) => r.id));
        if (rows.length < 2) break;
        before = rows[rows.length - 1]?.id;
      }
      assert.deepEqual(seen, quizIDs);
    });

    it('refuses another learner and a cursor that is not an attempt identifier', async () => {
      const other = await t.register();
      assert.equal((await exportPage(other)).statusCode, 403);
      assert.equal((await exportPage(learner, '?cursor=1;DROP')).statusCode, 400);
      for (const [cursor, status] of [
        ['2147483647', 200],
        ['2147483648', 400],
        ['999999999999999', 400],
      ] as const) {
        assert.equal((await exportPage(learner, `?cursor=${cursor}`)).statusCode, status, cursor);
      }
      const oldest = quizIDs[quizIDs.length - 1];
      assert.equal((await exportPage(learner, `?cursor=${oldest}`)).json().userHistory.length, 0);
    });
  });
}
