/*
 * Plays one scripted sequence of requests against two test apps on the same database variant, one
 * with its fast paths and one built with `fastPaths: false`, and requires equal transcripts. `day`
 * sends each request through its inner `call`, which records the answer and carries renewed tokens
 * into the next request. User and topic IDs appear in the recorded URLs, so both apps must hand
 * out the same ones. The second test shows where the two do differ: after a direct write to the
 * database, one repeats its earlier answer and the other reads the new row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { createTestApp, firstTopic, quizOf, type TestApp, variants } from './helper.ts';

const COURSE = 104102;

/** Tokens are random on every run; everything else must match byte for byte. */
const masked = (body: string): string => body.replace(/"(accToken|refToken)":"[^"]*"/g, '"$1":"…"');

/**
 * A learner's day, step by step, as the app would go through it: every answer (status, type and
 * body) in order. Kept answers, batched lookups and group commit all get their turn: the same
 * snapshot and pool asked twice, snapshots between writes, pages of history, a token renewal on
 * the way, a name change, a reset of the attempts, an export and a sign-out.
 */
async function day(t: TestApp): Promise<string[]> {
  const seen: string[] = [];
  const learner = await t.register('same.learner@example.com');
  const other = await t.register('other.learner@example.com');
  let tokens = { accToken: learner.accToken, refToken: learner.refToken };
  const call = async (
    options: InjectOptions & { method: string; url: string },
  ): Promise<LightMyRequestResponse> => {
    // Reads `tokens` at the moment of the call, so a pair renewed by one answer is already used by
    // the next request.
    const res = await t.as(tokens, options);
    seen.push(
      `${options.method} ${options.url} ${res.statusCode} ${String(res.headers['content-type'])}\n` +
        masked(res.body),
    );
    // A body that does not start with a brace is not parsed and counts as carrying no tokens.
    const body = res.body.startsWith('{') ? (res.json() as Partial<typeof tokens>) : {};
    // The pair is replaced only as a whole; an answer with one token or none leaves the current
    // pair in use.
    if (body.accToken && body.refToken) {
      tokens = { accToken: body.accToken, refToken: body.refToken };
    }
    return res;
  };
  const me = learner.userID;
  const snapshot = (query = '') =>
    call({ method: 'GET', url: `/user/${me}/course/${COURSE}${query}` });

  const first = await snapshot();
  await snapshot();
  await snapshot('?tz=Europe/Berlin');
  const topicID = (first.json() as { topicData: { topicID: number }[] }).topicData[0]!.topicID;
  const pool = () => call({ method: 'GET', url: `/quiz/questions/${me}/${COURSE}/${topicID}` });
  await pool();
  await pool();
  // `quizOf` does not go through `call`, so its requests are not part of the transcript.
  const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
  // More than two pages of history; a minute apart, so the access token expires on the way.
  for (let i = 0; i < 43; i += 1) {
    t.advance(60_000);
    // The first `i % 10` answers are moved to another option, so the marks vary between
    // submissions. With `i` = 13 the first three are wrong: option 1 becomes 2, and option 4 wraps
    // round to 1.
    await call({
      method: 'POST',
      url: '/quiz/submit',
      payload: {
        userID: me,
        appID: COURSE,
        topicID,
        mcqIDs,
        selected: correct.map((option, q) => (q < i % 10 ? (option % 4) + 1 : option)),
        timeTaken: 20 + i,
        platform: 'Android',
      },
    });
    // Taken after submissions 0, 10, 20, 30 and 40, so that an answer kept from an earlier
    // snapshot would show up as stale.
    if (i % 10 === 0) await snapshot('?tz=Asia/Kolkata');
  }
  // Page 2 comes round again after page 3, so a repeated page is compared as well.
  for (const page of [1, 2, 3, 2]) {
    await call({ method: 'GET', url: `/history/${me}/${COURSE}/attempts/${page}` });
  }
  await call({ method: 'GET', url: `/history/${me}/${COURSE}/${mcqIDs.slice(0, 3).join('-')}` });
  await call({
    method: 'POST',
    url: '/user/update/name',
    payload: { userID: me, firstName: 'Renamed', lastName: '' },
  });
  await snapshot();
  await call({ method: 'GET', url: `/history/${me}/${COURSE}/export` });
  // The password is confirmed before the deletion is requested.
  await call({
    method: 'POST',
    url: '/user/delete/authenticate',
    payload: { userID: me, password: learner.password },
  });
  await call({
    method: 'DELETE',
    url: '/user/delete/attempts',
    payload: { userID: me, appID: COURSE },
  });
  await snapshot();
  await call({ method: 'GET', url: `/history/${me}/${COURSE}/attempts/1` });
  await pool();
  // Asks for the other learner's course with this learner's tokens, so the answer to a mismatched
  // user is compared too.
  await call({ method: 'GET', url: `/user/${other.userID}/course/${COURSE}` });
  await call({ method: 'GET', url: `/quiz/questions/${me}/${COURSE}/999999` });
  await call({ method: 'POST', url: '/auth/logout' });
  // Signing out does not clear `tokens`, so the last two requests still send the pair held at that
  // point.
  await snapshot();
  await pool();
  return seen;
}

// A variant without fast paths would only be compared with itself.
for (const variant of variants.filter((v) => v.fastPaths && v.name !== 'pgbouncer')) {
  describe(`the service without its fast paths on ${variant.name}`, { skip: variant.skip }, () => {
    let fast: TestApp;
    let plain: TestApp;
    before(async () => {
      fast = await createTestApp(variant);
      plain = await createTestApp(variant, { fastPaths: false });
    });
    after(async () => {
      await fast.close();
      await plain.close();
    });

    it('answers a learner’s day byte for byte as the fast service does', async () => {
      const answers = await day(fast);
      // A full day records 71 answers: 5 before the submissions, 43 submissions, 5 snapshots among
      // them, 4 history pages and 14 after. The bound guards against two short transcripts
      // agreeing.
      assert.ok(answers.length > 60);
      assert.ok(
        answers.some((answer) => answer.includes('"tokenState":"exp"')),
        'a renewal',
      );
      const reference = await day(plain);
      // Comparing step by step names the first request that differs. A shorter reference fails
      // here on an undefined entry, while a longer one is caught only by the length check below.
      for (const [i, answer] of answers.entries()) assert.equal(reference[i], answer, `step ${i}`);
      assert.equal(reference.length, answers.length);
    });

    it('keeps nothing: a change made behind its back shows at once, where the fast one keeps', async () => {
      const marksSeen = async (t: TestApp) => {
        const learner = await t.register('behind.the.back@example.com');
        const topicID = await firstTopic(t, learner, COURSE);
        const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
        const payload = { userID: learner.userID, appID: COURSE, topicID, mcqIDs, timeTaken: 9 };
        await t.as(learner, {
          method: 'POST',
          url: '/quiz/submit',
          payload: { ...payload, selected: correct },
        });
        const snapshot = async () => {
          const res = await t.as(learner, {
            method: 'GET',
            url: `/user/${learner.userID}/course/${COURSE}`,
          });
          return (res.json() as { userHistory: { marks: number }[] }).userHistory[0]?.marks;
        };
        // This first read is needed: it gives the fast service an answer to keep before the row
        // changes.
        const before = await snapshot();
        // Attempts are never edited, so nothing tells a kept answer this happened.
        await t.database.db
          .updateTable('attempts')
          .set({ marks: 0 })
          .where('user_id', '=', learner.userID)
          .execute();
        return [before, await snapshot()];
      };
      // All answers were correct, hence 100. The stored row now says 0, yet the fast service
      // repeats its kept answer.
      assert.deepEqual(await marksSeen(fast), [100, 100]);
      assert.deepEqual(await marksSeen(plain), [100, 0]);
    });
  });
}
