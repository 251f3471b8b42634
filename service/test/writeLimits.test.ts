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

const SECOND = 1000;

for (const variant of variants) {
  describe(`per-learner write limits on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant, { submitIntervalS: 5, feedbackPerHour: 10 });
    });
    after(() => t.close());

    const submitter = async (learner: Learner) => {
      const topicID = await firstTopic(t, learner, 104102);
      const { mcqIDs } = await quizOf(t, learner, 104102, topicID);
      const payload = {
        userID: learner.userID,
        appID: 104102,
        topicID,
        mcqIDs,
        selected: mcqIDs.map(() => 0),
        timeTaken: 10,
      };
      return () => t.as(learner, { method: 'POST', url: '/quiz/submit', payload });
    };
    const attempted = async (learner: Learner) =>
      (await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/104102` })).json()
        .courseData.attempted;

    it('takes one submission per interval and answers the rest 429 with the time to wait', async () => {
      const learner = await t.register();
      const submit = await submitter(learner);
      const steps: [number, number, string | undefined][] = [
        [0, 200, undefined],
        [0, 429, '5'],
        [4 * SECOND, 429, '1'],
        [SECOND, 200, undefined],
      ];
      for (const [wait, status, retryAfter] of steps) {
        t.advance(wait);
        const res = await submit();
        assert.equal(res.statusCode, status);
        assert.equal(res.headers['retry-after'], retryAfter);
        if (status === 429) assert.equal(res.json().retryAfter, Number(retryAfter));
      }
      assert.equal(await attempted(learner), 2);
      const other = await t.register();
      assert.equal((await (await submitter(other))()).statusCode, 200, 'limits are per learner');
    });

    it('lets one of a burst of parallel submissions through', async () => {
      const learner = await t.register();
      const submit = await submitter(learner);
      const answers = await Promise.all(Array.from({ length: 20 }, () => submit()));
      const statuses = answers.map((res) => res.statusCode).sort();
      assert.deepEqual(statuses, [200, ...Array(19).fill(429)]);
      assert.equal(await attempted(learner), 1);
    });

    it('takes ten feedback messages an hour', async () => {
      const learner = await t.register();
      const send = () =>
        t.as(learner, {
          method: 'POST',
          url: '/user/feedback',
          payload: { userID: learner.userID, appID: 104102, title: 'Typo', details: 'In Q3' },
        });
      for (let i = 0; i < 10; i += 1) {
        assert.equal((await send()).json().submitted, true, `message ${i + 1}`);
        t.advance(60 * SECOND);
      }
      const refused = await send();
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.headers['retry-after'], String(50 * 60));
      t.advance(50 * 60 * SECOND);
      assert.equal((await send()).json().submitted, true);
      const rows = await t.database.db
        .selectFrom('feedback')
        .select('id')
        .where('user_id', '=', learner.userID)
        .execute();
      assert.equal(rows.length, 11);
    });
  });
}
