/*
 * Checks the practice figures that come with a course snapshot against a known history of 5,000
 * attempts, once per database variant. The rows are built in memory, written straight to the
 * attempts table and read back through the HTTP route, while daysOf works out the expected days
 * from the same rows. The tests of one variant share the app, its clock and one learner, and run
 * in order: the second submits a quiz and then deletes the learner's attempts, so the figures of
 * the full history have to be checked before it.
 */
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

const COURSE = 104102;
const HOUR = 3_600_000;
const NOW = Date.parse('2026-03-20T12:00:00.000Z');
const ZONE = 'America/New_York';

interface Attempt {
  quizID: number;
  marks: number;
  totalSeconds: number;
  timeOfSubmission: string;
}

/**
 * The days run from the newest to the oldest, as YYYY-MM-DD. Without attempts the list is empty,
 * month is an empty string, the numbers are 0 and the four picked attempts are null.
 */
interface Summary {
  timeZone: string;
  days: string[];
  month: string;
  monthAttempts: number;
  latestQuizID: number;
  highestScore: Attempt | null;
  lowestScore: Attempt | null;
  shortestTime: Attempt | null;
  longestTime: Attempt | null;
}

interface Row {
  at: number;
  marks: number;
  totalSeconds: number;
}

/**
 * 5,000 attempts, newest first. The newest twenty are slow and middling, so the month's extremes
 * lie beyond the first page: 00:30 to 01:03 among the older attempts of March, as the learner who
 * found the fault had. March (New York time) holds 26; one more falls on 1 March in UTC but on
 * 28 February in New York. The rest spread over the year before, with a gap every ninth day.
 */
function history(): Row[] {
  const rows: Row[] = [];
  for (let k = 0; k < 20; k++)
    rows.push({ at: NOW - k * 15 * HOUR, marks: 50, totalSeconds: 74 + k });
  // 100 marks, 10 marks and 290 seconds each appear twice, so ties have to be decided. The last
  // row, 25 steps of 15 hours before NOW, falls on 4 March 21:00 UTC.
  const older = [
    { marks: 100, totalSeconds: 30 },
    { marks: 10, totalSeconds: 41 },
    { marks: 100, totalSeconds: 52 },
    { marks: 10, totalSeconds: 63 },
    { marks: 60, totalSeconds: 290 },
    { marks: 60, totalSeconds: 290 },
  ];
  older.forEach((row, i) => rows.push({ at: NOW - (20 + i) * 15 * HOUR, ...row }));
  // 04:30 UTC is 23:30 of the day before in New York. With 0 marks and 300 seconds this row would
  // take both the lowest score and the longest time if March were cut in UTC for a New York
  // learner.
  rows.push({ at: Date.parse('2026-03-01T04:30:00.000Z'), marks: 0, totalSeconds: 300 });
  let at = Date.parse('2026-02-28T12:00:00.000Z');
  while (rows.length < 5000) {
    // The step back comes before the gap test, so a skipped day still uses up time and the loop
    // ends.
    at -= 2 * HOUR;
    if (Math.floor(at / (24 * HOUR)) % 9 === 0) continue;
    rows.push({
      at,
      marks: ((rows.length * 7) % 11) * 10,
      totalSeconds: 100 + (rows.length % 150),
    });
  }
  return rows;
}

/** Every local day of the rows in `zone`, newest first: what the service must answer. */
function daysOf(rows: readonly Row[], zone: string): string[] {
  // The en-CA locale writes dates as 2026-03-20, so sorting the texts sorts the days; the set
  // leaves one entry for several attempts on a day.
  const format = new Intl.DateTimeFormat('en-CA', { timeZone: zone });
  return [...new Set(rows.map((r) => format.format(r.at)))].sort().reverse();
}

for (const variant of variants) {
  describe(`the profile's figures on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let learner: Learner;
    let rows: Row[];
    const snapshot = async (zone?: string) => {
      const query = zone === undefined ? '' : `?tz=${encodeURIComponent(zone)}`;
      const res = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/${COURSE}${query}`,
      });
      assert.equal(res.statusCode, 200, res.body);
      return res.json() as { userHistory: Attempt[]; practiceSummary: Summary; tokenState: string };
    };

    before(async () => {
      t = await createTestApp(variant);
      // The clock is moved by a span, so the span is taken from its present reading to land on
      // NOW.
      t.advance(NOW - t.clock().getTime());
      learner = await t.register();
      const topicID = await firstTopic(t, learner, COURSE);
      rows = history();
      // Stored the way submissions store them; oldest first, so identifiers follow time.
      const values = [...rows].reverse().map((r) => ({
        user_id: learner.userID,
        app_id: COURSE,
        topic_id: topicID,
        marks: r.marks,
        skipped: 0,
        wrong: 10 - Math.floor(r.marks / 10),
        total_seconds: r.totalSeconds,
        submitted_at: new Date(r.at).toISOString(),
        answers: '[[1,1,1]]',
        platform: '',
      }));
      // Ten columns a row make 5,000 bound values per insert; all rows at once would bind 50,000,
      // more than SQLite takes by default.
      for (let i = 0; i < values.length; i += 500) {
        await t.database.db
          .insertInto('attempts')
          .values(values.slice(i, i + 500))
          .execute();
      }
      // Straight into the table, so the learner's stamp has to move as a write would move it.
      await t.database.db
        .updateTable('enrolments')
        .set((eb) => ({ stamp: eb('stamp', '+', 1) }))
        .where('user_id', '=', learner.userID)
        .execute();
    });
    after(() => t.close());

    it('come from every attempt, counted by day in the zone the app names', async () => {
      const body = await snapshot(ZONE);
      assert.equal(body.userHistory.length, 20, 'the history is still one page');
      const summary = body.practiceSummary;
      assert.equal(summary.timeZone, ZONE);
      assert.deepEqual(summary.days, daysOf(rows, ZONE));
      assert.equal(summary.month, '2026-03');
      assert.equal(summary.monthAttempts, 26);
      // Ties go to the earliest submitted, as the profile has always picked them.
      assert.deepEqual(
        [summary.highestScore, summary.lowestScore, summary.shortestTime, summary.longestTime].map(
          (a) => a && [a.marks, a.totalSeconds],
        ),
        [
          [100, 52],
          [10, 63],
          [100, 30],
          [60, 290],
        ],
      );
      assert.equal(summary.longestTime?.timeOfSubmission, '2026-03-04 21:00:00');
      assert.ok(summary.latestQuizID >= Math.max(...body.userHistory.map((a) => a.quizID)));

      // In UTC (an app that names no zone) 1 March 04:30 belongs to March.
      const utc = (await snapshot()).practiceSummary;
      assert.equal(utc.timeZone, 'UTC');
      assert.deepEqual(utc.days, daysOf(rows, 'UTC'));
      assert.equal(utc.monthAttempts, 27);
    });

    it('stay fresh after a submission and a reset, and are kept per zone', async () => {
      const kept = await snapshot(ZONE);
      assert.deepEqual(await snapshot(ZONE), kept);
      // Asking for another zone in between must not replace what is kept for New York. At 12:00
      // UTC it is 17:30 in Kolkata, still 20 March.
      assert.equal((await snapshot('Asia/Kolkata')).practiceSummary.days[0], '2026-03-20');
      assert.deepEqual(await snapshot(ZONE), kept);

      // The submission then falls on 21 March, 08:00 in New York: 26 attempts become 27, a new
      // first day appears, and 20 seconds beats the former shortest of 30.
      t.advance(24 * HOUR);
      const quiz = await quizOf(t, learner, COURSE, await firstTopic(t, learner, COURSE));
      const submitted = await t.as(learner, {
        method: 'POST',
        url: '/quiz/submit',
        payload: {
          userID: learner.userID,
          appID: COURSE,
          topicID: await firstTopic(t, learner, COURSE),
          mcqIDs: quiz.mcqIDs,
          selected: quiz.correct,
          timeTaken: 20,
        },
      });
      assert.equal(submitted.statusCode, 200, submitted.body);
      const fresh = (await snapshot(ZONE)).practiceSummary;
      assert.equal(fresh.monthAttempts, 27);
      assert.equal(fresh.days[0], '2026-03-21');
      assert.equal(fresh.shortestTime?.totalSeconds, 20);
      assert.equal(fresh.latestQuizID, submitted.json().quizID);

      const reauth = await t.as(learner, {
        method: 'POST',
        url: '/user/delete/authenticate',
        payload: { userID: learner.userID, password: learner.password },
      });
      assert.equal(reauth.json().matched, true);
      const reset = await t.as(learner, {
        method: 'DELETE',
        url: '/user/delete/attempts',
        payload: { userID: learner.userID, appID: COURSE },
      });
      assert.equal(reset.json().deleted, true);
      // Kept figures must go with the attempts: had the reset left them in place, the 27 attempts
      // from before would come back here.
      assert.deepEqual((await snapshot(ZONE)).practiceSummary, {
        timeZone: ZONE,
        days: [],
        month: '',
        monthAttempts: 0,
        latestQuizID: 0,
        highestScore: null,
        lowestScore: null,
        shortestTime: null,
        longestTime: null,
      });
    });

    it('count in UTC for a zone it does not know, and refuse a malformed one', async () => {
      for (const zone of ['GMT+5', 'Mars/Olympus_Mons', 'Etc/GMT+5']) {
        // Etc/GMT+5 is a name in the time zone database and is kept; the other two are still
        // answered with 200, but counted in UTC.
        const expected = zone === 'Etc/GMT+5' ? zone : 'UTC';
        assert.equal((await snapshot(zone)).practiceSummary.timeZone, expected, zone);
      }
      const res = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/${COURSE}?tz=${encodeURIComponent("UTC'; drop")}`,
      });
      assert.equal(res.statusCode, 400);
    });
  });
}
