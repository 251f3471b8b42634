import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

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

    it('share a commit, keep their order, add up per learner and leave out only a bad one', async () => {
      const progress = new ProgressRepository(t.database.db);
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

    it('leave out a copy of an attempt that another copy stored, without sinking the others', async () => {
      const progress = new ProgressRepository(t.database.db);
      const enrolment = async (learner: Learner) => {
        const row = await progress.findEnrolment(learner.userID, COURSE);
        return [row?.attempted ?? 0, row?.totalscore ?? 0];
      };
      const [oneBefore, twoBefore] = [await enrolment(one), await enrolment(two)];
      const copy = { ...attempt(one.userID, 40), attemptKey: randomUUID() };
      const results = await Promise.allSettled([
        progress.submit(copy),
        progress.submit(copy),
        progress.submit(attempt(two.userID, 60)),
      ]);
      assert.deepEqual(
        results.map((r) => r.status),
        ['fulfilled', 'rejected', 'fulfilled'],
      );
      const plus = ([attempted = 0, score = 0]: number[], marks: number) => [
        attempted + 1,
        score + marks,
      ];
      assert.deepEqual(await enrolment(one), plus(oneBefore, 40));
      assert.deepEqual(await enrolment(two), plus(twoBefore, 60));
      if (variant.fastPaths && t.database.kind === 'postgres') {
        const ids = results
          .filter((r) => r.status === 'fulfilled')
          .map((r) => (r as PromiseFulfilledResult<{ id: number }>).value.id);
        // The transaction that wrote a row is its xmin: the two were stored in one commit.
        const commits = await sql<{ tx: string }>`
          SELECT DISTINCT xmin::text AS tx FROM attempts WHERE id IN (${sql.join(ids)})`.execute(
          t.database.db,
        );
        assert.equal(commits.rows.length, 1);
      }
    });
  });
}
