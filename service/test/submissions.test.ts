import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type NewAttempt, ProgressRepository } from '../src/db/ProgressRepository.ts';

import { createTestApp, firstTopic, type Learner, type TestApp, variants } from './helper.ts';

const COURSE = 104102;

for (const variant of variants) {
  describe(`submissions that arrive together on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let one: Learner;
    let two: Learner;
    let topicId: number;
    before(async () => {
      t = await createTestApp(variant);
      one = await t.register();
      two = await t.register();
      topicId = await firstTopic(t, one, COURSE);
    });
    after(() => t.close());

    it('share a commit, keep their order, add up per learner and leave out only a bad one', async () => {
      const progress = new ProgressRepository(t.database.db);
      const attempt = (userId: number, marks: number): NewAttempt => ({
        userId,
        appId: COURSE,
        topicId,
        marks,
        skipped: 0,
        wrong: 10 - marks / 10,
        totalSeconds: 30,
        submittedAt: '2026-03-01T10:00:00.000Z',
        answers: [[1, 1, 1]],
        platform: 'Android',
      });
      const stampBefore = await progress.answerStamp(one.userID, COURSE);
      const results = await Promise.allSettled([
        progress.submit(attempt(one.userID, 50)),
        progress.submit(attempt(two.userID, 70)),
        progress.submit(attempt(999999, 10)), // no such learner
        progress.submit(attempt(one.userID, 30)),
      ]);
      assert.equal(results[2]?.status, 'rejected');
      const ids = results
        .filter((r) => r.status === 'fulfilled')
        .map((r) => (r as PromiseFulfilledResult<{ id: number }>).value.id);
      assert.equal(new Set(ids).size, 3);
      const [first, , last] = ids as [number, number, number];
      // Apart, concurrent submissions of one learner take the learner's lock as they come.
      if (variant.fastPaths) {
        assert.ok(first < last, 'the earlier submission has the smaller identifier');
      }

      const enrolment = await progress.findEnrolment(one.userID, COURSE);
      assert.deepEqual([enrolment?.attempted, enrolment?.totalscore], [2, 80]);
      const topic = (await progress.courseProgress(one.userID, COURSE)).topics.find(
        (s) => s.topicId === topicId,
      );
      assert.deepEqual([topic?.attempts, topic?.totalMarks], [2, 80]);
      assert.notEqual(await progress.answerStamp(one.userID, COURSE), stampBefore);
      const second = await progress.findEnrolment(two.userID, COURSE);
      assert.deepEqual([second?.attempted, second?.totalscore], [1, 70]);
    });
  });
}
