/*
 * Checks how the service treats quiz attempts that name the time they were taken, as an app does
 * that sends them later. `setUp` makes a new learner and a `submit` function bound to that
 * learner's first quiz, and `stored` reads the times that reached the database. Times are built
 * relative to the test clock with `ago`, after `t.advance` has made the account old enough. The
 * submit interval is 60 seconds, and the tests show it applied to the times taken, not to the
 * times of arrival.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';

const COURSE = 104102;
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

for (const variant of variants) {
  describe(`attempts taken earlier (takenAt) on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant, { submitIntervalS: 60 });
    });
    after(() => t.close());

    const setUp = async () => {
      const learner = await t.register();
      const topicID = await firstTopic(t, learner, COURSE);
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      // A call without `attemptID` gets a new one and counts as a new attempt; passing the same
      // one twice makes a repeat.
      const submit = (takenAt: string | undefined, attemptID = randomUUID()) =>
        t.as(learner, {
          method: 'POST',
          url: '/quiz/submit',
          payload: {
            userID: learner.userID,
            appID: COURSE,
            topicID,
            mcqIDs,
            selected: correct,
            timeTaken: 30,
            platform: 'Android',
            attemptID,
            ...(takenAt === undefined ? {} : { takenAt }),
          },
        });
      return { learner, submit };
    };
    // Ordered by time taken, so the result does not depend on the order of sending.
    const stored = async (learner: Learner) =>
      t.database.db
        .selectFrom('attempts')
        .select('submitted_at')
        .where('user_id', '=', learner.userID)
        .orderBy('submitted_at')
        .execute();
    // A negative argument gives a time ahead of the clock: `ago(-2 * MINUTE)` is two minutes from
    // now.
    const ago = (ms: number) => new Date(t.clock().getTime() - ms).toISOString();

    it('refuses a time outside its bounds with 400 and stores nothing', async () => {
      const { learner, submit } = await setUp();
      const registered = t.clock().getTime();
      // With the account a day old, a time one minute before registration is recent enough and
      // fails for predating the account.
      t.advance(DAY);
      const cases: [string, string][] = [
        ['in the future beyond a minute', ago(-2 * MINUTE)],
        ['8 days old', ago(8 * DAY)],
        ['before the account was made', new Date(registered - MINUTE).toISOString()],
        ['not a time', 'yesterday'],
        ['a date without a time', '2026-03-01'],
        ['no zone', '2026-03-01T10:00:00'],
      ];
      // The clock is not advanced between cases, so a 400 each time also shows that a refused
      // attempt does not start the interval, which would give 429.
      for (const [what, takenAt] of cases) {
        const res = await submit(takenAt);
        assert.equal(res.statusCode, 400, what);
      }
      assert.deepEqual(await stored(learner), []);
      const courseData = (
        await t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/${COURSE}` })
      ).json().courseData;
      assert.equal(courseData.attempted, 0);
    });

    it('counts an accepted attempt at the time it was taken, a skewed clock at now', async () => {
      const { learner, submit } = await setUp();
      t.advance(3 * DAY);
      const takenAt = ago(2 * DAY + 5 * MINUTE);
      // The same instant written with an offset; it must be stored in the `Z` form, equal to
      // `takenAt`.
      const res = await submit(takenAt.replace('Z', '+00:00'));
      assert.equal(res.statusCode, 200);
      // Thirty seconds ahead is within the minute allowed for a fast clock, and the attempt is
      // stored at the service's present time.
      const ahead = await submit(ago(-30 * 1000));
      assert.equal(ahead.statusCode, 200);
      assert.deepEqual(
        (await stored(learner)).map((r) => r.submitted_at),
        [takenAt, t.clock().toISOString()],
      );
    });

    it('takes queued attempts in a row when their times are an interval apart', async () => {
      const { learner, submit } = await setUp();
      t.advance(DAY);
      // These arrive together but were taken ten minutes apart, well over the 60-second interval.
      for (const minutes of [30, 20, 10]) {
        assert.equal((await submit(ago(minutes * MINUTE))).statusCode, 200, `${minutes} min ago`);
      }
      // This is 19 minutes 40 seconds ago: 20 seconds after the stored attempt of 20 minutes ago,
      // though far from the latest one.
      const tooClose = await submit(ago(20 * MINUTE - 20 * 1000));
      assert.equal(tooClose.statusCode, 429, 'one taken 20 s after another');
      assert.equal((await submit(undefined)).statusCode, 200, 'one taken now');
      assert.equal((await submit(undefined)).statusCode, 429, 'and another at once');
      assert.equal((await stored(learner)).length, 4);
    });

    it('answers a repeat of a stored attempt however long it waited', async () => {
      const { learner, submit } = await setUp();
      t.advance(7 * DAY);
      const login = await t.request({
        method: 'POST',
        url: '/auth/login',
        payload: { email: learner.email, password: learner.password },
      });
      // Changes the object in place because `submit` holds the same `learner` and must send the
      // new tokens.
      Object.assign(learner, { accToken: login.json().accToken, refToken: login.json().refToken });
      const attemptID = randomUUID();
      // Half an hour after registration, so the attempt is just under seven days old when first
      // sent.
      const takenAt = ago(7 * DAY - 30 * MINUTE);
      const first = await submit(takenAt, attemptID);
      assert.equal(first.statusCode, 200);
      // The same `takenAt` now lies seven days and 30 minutes back, yet the repeat must give the
      // first answer's `quizID`.
      t.advance(60 * MINUTE);
      const repeat = await submit(takenAt, attemptID);
      assert.equal(repeat.statusCode, 200);
      assert.equal(repeat.json().quizID, first.json().quizID);
    });
  });
}
