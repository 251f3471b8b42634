/*
 * Checks that the limits on reset mails, password guesses, logins, submissions and feedback are
 * held in the shared database and not in one process. A test builds its own app with the limits it
 * needs, and `secondInstance` adds another server on the same database. Requests are then spread
 * over both, often in parallel, and the accepted and refused ones are counted. Time moves through
 * `t.advance`, except in the last test, where the two servers run on clocks that disagree. Extra
 * instances are closed before the app whose database they use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { databaseOptions, openDatabase } from '../src/db/openDatabase.ts';
import { buildServer } from '../src/server.ts';

import { createTestApp, type Learner, type TestApp, variants } from './helper.ts';

const MINUTE = 60 * 1000;

/**
 * The common shape of the test app and a second server, so that a helper can send a request to
 * either one.
 */
interface Instance {
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  as(learner: Learner, options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** Registers a learner through `on`, whose clock then dates the learner's tokens. */
async function registerOn(on: Instance, email: string): Promise<Learner> {
  const password = 'secret12';
  const res = await on.request({
    method: 'POST',
    url: '/auth/register',
    payload: {
      firstName: 'Test',
      lastName: 'Learner',
      email,
      password,
      country: 'India',
      occupation: 'student',
    },
  });
  const { userID, accToken, refToken } = res.json();
  // The plain password is kept with the tokens because the answer to a registration is read for
  // the identifier and tokens alone.
  return { userID, email, password, accToken, refToken };
}

/**
 * `headers` comes after the spread, so it replaces headers given in `options` and does not merge
 * with them.
 */
const withTokens = (learner: Learner, options: InjectOptions): InjectOptions => ({
  ...options,
  headers: {
    'x-api-version': '1.2',
    'auth-acc-token': learner.accToken,
    'auth-ref-token': learner.refToken,
  },
});

/** Another service instance on `t`'s database, with its own connections and caches. */
async function secondInstance(
  t: TestApp,
  clocks: { clock: () => Date; limitClock?: () => Date } = { clock: t.clock, limitClock: t.clock },
): Promise<Instance> {
  // Opens separate connections to the same database, so what the two servers agree on has to pass
  // through stored data.
  const database = openDatabase(t.url, databaseOptions(t.settings));
  // Mails land in `t.mail` whichever server sends them, so a test counts one list. With the
  // default clocks, `t.advance` moves this server's time too; a caller that passes `clock` alone
  // leaves `limitClock` unset.
  const app = await buildServer({
    settings: t.settings,
    database,
    mailer: { send: async (message) => void t.mail.push(message) },
    logger: false,
    ...clocks,
  });
  return {
    request: (options) => app.inject(options),
    as: (learner, options) => app.inject(withTokens(learner, options)),
    // The server closes first, while the connections it may still be using are open.
    async close() {
      await app.close();
      await database.close();
    },
  };
}

/**
 * `close` does nothing here because the test closes `t` itself.
 */
const first: (t: TestApp) => Instance = (t) => ({
  request: t.request,
  as: (learner, options) => t.as(learner, options),
  close: async () => undefined,
});

/** A submission of the learner's first quiz in course 104102, to send on any instance. */
async function submission(on: Instance, learner: Learner) {
  const course = await on.as(learner, {
    method: 'GET',
    url: `/user/${learner.userID}/course/104102`,
  });
  const topicID = course.json().topicData[0].topicID as number;
  const quiz = await on.as(learner, {
    method: 'GET',
    url: `/quiz/questions/${learner.userID}/104102/${topicID}`,
  });
  const questions = quiz.json().questions as { mcqid: string }[];
  // The quiz gives its identifiers as strings, while the submission carries numbers.
  const mcqIDs = questions.slice(0, 10).map((question) => Number(question.mcqid));
  const payload = {
    userID: learner.userID,
    appID: 104102,
    topicID,
    mcqIDs,
    selected: mcqIDs.map(() => 0),
    timeTaken: 10,
  };
  // The parameter hides the outer `on`: the quiz is read on one instance and can be submitted on
  // another. The same payload object goes out at every call, so repeated submissions differ in
  // nothing but time and instance.
  return (on: Instance) => on.as(learner, { method: 'POST', url: '/quiz/submit', payload });
}

/**
 * Sorted by number, because which of several parallel requests gets through is not fixed; just the
 * count of each status is.
 */
const statuses = (answers: LightMyRequestResponse[]) =>
  answers.map((res) => res.statusCode).sort((a, b) => a - b);

for (const variant of variants) {
  describe(`limits held in the database on ${variant.name}`, { skip: variant.skip }, () => {
    it('mails a learner a few links an hour and keeps a fresh link alive', async () => {
      const t = await createTestApp(variant, { resetMailsPerHour: 3 });
      try {
        const learner = await t.register('flooded@example.com');
        const forgot = (email = learner.email) =>
          t.request({ method: 'POST', url: '/auth/forgot', payload: { email } });
        // Takes the 128-digit hash out of each mail, or an empty string when a mail holds no such
        // link.
        const links = () =>
          t.mail.map((message) => /\/reset\/([0-9a-f]{128})/.exec(message.text)?.[1] ?? '');
        const active = async (hash: string) =>
          (
            await t.request({
              method: 'POST',
              url: '/auth/reset',
              payload: { op: 'OP_VERIFY', hash },
            })
          ).json().active;

        // All ten answers say `sent`, though one mail goes out: the requests that were held back
        // look the same to the caller.
        const burst = await Promise.all(Array.from({ length: 10 }, () => forgot()));
        for (const res of burst) assert.deepEqual(res.json(), { exists: true, sent: true });
        assert.equal(t.mail.length, 1, 'a burst sends one e-mail');
        const [owners] = links();
        // Four minutes is still inside the five in which a link is kept, so this request neither
        // mails nor replaces it.
        t.advance(4 * MINUTE);
        assert.deepEqual((await forgot()).json(), { exists: true, sent: true });
        assert.equal(t.mail.length, 1);
        assert.equal(await active(owners as string), true, "a stranger's request keeps the link");

        // Past five minutes a request replaces the link, up to three e-mails in the hour.
        for (const mails of [2, 3, 3]) {
          // Counted from the burst, these requests come at minutes 10, 16 and 22. The first two
          // send mails two and three; the last meets the limit of three in the hour.
          t.advance(6 * MINUTE);
          assert.deepEqual((await forgot()).json(), { exists: true, sent: true });
          assert.equal(t.mail.length, mails);
        }
        assert.equal(await active(owners as string), false);
        // The request at minute 22 sent nothing, so the link mailed at minute 16 must still work.
        assert.equal(await active(links().at(-1) as string), true);
        // This makes it minute 82, more than an hour after the last of the three mails at minute
        // 16.
        t.advance(60 * MINUTE);
        await forgot();
        assert.equal(t.mail.length, 4, 'the hour is over');
        assert.deepEqual((await forgot('stranger@example.com')).json(), {
          exists: false,
          sent: false,
        });
      } finally {
        await t.close();
      }
    });

    it('counts parallel wrong passwords before checking them, on two instances', async () => {
      const t = await createTestApp(variant);
      const other = await secondInstance(t);
      try {
        const learner = await t.register('guessed@example.com', 'right-password');
        const instances = [first(t), other];
        // A guess has to be counted before its password is checked. If it were counted afterwards,
        // many of these 20 could read a count below five and all be checked.
        const guesses = await Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            (instances[i % 2] as Instance).request({
              method: 'POST',
              url: '/auth/login',
              payload: { email: learner.email, password: 'wrong-password' },
            }),
          ),
        );
        // A wrong password that was checked is answered with 200; 429 means it was not checked at
        // all.
        assert.deepEqual(statuses(guesses), [...Array(5).fill(200), ...Array(15).fill(429)]);

        // Re-authentication is throttled alike, and a right password does not count.
        const reauth = (on: Instance, password: string) =>
          on.as(learner, {
            method: 'POST',
            url: '/user/delete/authenticate',
            remoteAddress: '203.0.113.5',
            payload: { userID: learner.userID, password },
          });
        // Five failed logins already stand against this learner, yet this succeeds, so
        // re-authentication has a count of its own.
        assert.equal((await reauth(other, 'right-password')).json().matched, true);
        const checks = await Promise.all(
          Array.from({ length: 12 }, (_, i) =>
            reauth(instances[i % 2] as Instance, 'wrong-password'),
          ),
        );
        // Still five are checked, so the right password just before used up none of them.
        assert.deepEqual(statuses(checks), [...Array(5).fill(200), ...Array(7).fill(429)]);
        // Five rows come from the logins and five from re-authentication. The 22 refused guesses
        // and the right password left none.
        const rows = await t.database.db
          .selectFrom('password_failures')
          .select('id')
          .where('user_id', '=', learner.userID)
          .execute();
        assert.equal(rows.length, 10, 'only the wrong passwords checked are counted');
      } finally {
        await other.close();
        await t.close();
      }
    });

    it('keeps the interval between submissions through a reset of the attempts', async () => {
      const t = await createTestApp(variant, { submitIntervalS: 5 });
      try {
        const learner = await t.register();
        const submit = await submission(first(t), learner);
        assert.equal((await submit(first(t))).statusCode, 200);
        const reauth = await t.as(learner, {
          method: 'POST',
          url: '/user/delete/authenticate',
          payload: { userID: learner.userID, password: learner.password },
        });
        assert.equal(reauth.json().matched, true);
        const reset = await t.as(learner, {
          method: 'DELETE',
          url: '/user/delete/attempts',
          payload: { userID: learner.userID, appID: 104102 },
        });
        assert.equal(reset.json().deleted, true);
        // The attempts are gone by now, so the interval cannot rest on the stored attempts alone.
        const again = await submit(first(t));
        assert.equal(again.statusCode, 429);
        // The clock has not been advanced since the first submission, so the full five seconds
        // remain.
        assert.equal(again.headers['retry-after'], '5');
        // Exactly 5000 ms is enough: the end of the interval is already free.
        t.advance(5000);
        assert.equal((await submit(first(t))).statusCode, 200);
      } finally {
        await t.close();
      }
    });

    it('gives two instances the limits of one', async () => {
      const t = await createTestApp(variant, {
        authRateLimit: 3,
        submitIntervalS: 5,
        feedbackPerHour: 2,
      });
      const other = await secondInstance(t);
      try {
        const instances = [first(t), other];
        const login = (on: Instance) =>
          on.request({
            method: 'POST',
            url: '/auth/login',
            remoteAddress: '198.51.100.7',
            payload: { email: 'nobody@example.com', password: 'x' },
          });
        const logins = [];
        // Sent one after another, because the order of the answers is checked. Each instance sees
        // two of the four logins, so with a limit of three a count per instance would refuse none.
        for (let i = 0; i < 4; i += 1) logins.push(await login(instances[i % 2] as Instance));
        assert.deepEqual(
          logins.map((res) => res.statusCode),
          [200, 200, 200, 429],
        );
        assert.equal(logins[3]?.headers['retry-after'], '60');

        const learner = await t.register();
        const submit = await submission(first(t), learner);
        const burst = await Promise.all(
          Array.from({ length: 10 }, (_, i) => submit(instances[i % 2] as Instance)),
        );
        // Each instance receives five submissions; separate limits would let two through.
        assert.deepEqual(statuses(burst), [200, ...Array(9).fill(429)]);

        const feedback = (on: Instance) =>
          on.as(learner, {
            method: 'POST',
            url: '/user/feedback',
            payload: { userID: learner.userID, appID: 104102, title: 'Typo', details: 'In Q3' },
          });
        const sent = await Promise.all(
          Array.from({ length: 6 }, (_, i) => feedback(instances[i % 2] as Instance)),
        );
        // Each instance receives three messages, so separate limits of two would accept four.
        assert.deepEqual(statuses(sent), [200, 200, 429, 429, 429, 429]);
      } finally {
        await other.close();
        await t.close();
      }
    });

    it('times the interval between submissions on one clock when instances disagree', async () => {
      const t = await createTestApp(variant, { submitIntervalS: 5 });
      // Both instances limit by the database's clock; this one's own runs two minutes ahead.
      const ahead = await secondInstance(t, { clock: () => new Date(Date.now() + 2 * MINUTE) });
      const behind = await secondInstance(t, { clock: () => new Date() });
      try {
        // Both orders are needed because own clocks would fail differently. From ahead to behind,
        // the last submission would seem two minutes in the future and the wait about 125 seconds;
        // from behind to ahead, two minutes would seem to have passed and the second would be
        // accepted.
        for (const [firstOn, thenOn] of [
          [ahead, behind],
          [behind, ahead],
        ] as const) {
          // The comparison puts `true` or `false` into the address, so each round registers a
          // different learner.
          const learner = await registerOn(behind, `skew-${firstOn === ahead}@example.com`);
          const submit = await submission(behind, learner);
          assert.equal((await submit(firstOn)).statusCode, 200);
          const refused = await submit(thenOn);
          assert.equal(refused.statusCode, 429);
          // An upper bound and not an exact value, since real time passes between the two
          // requests.
          assert.ok(Number(refused.headers['retry-after']) <= 5, refused.headers['retry-after']);
        }
      } finally {
        await ahead.close();
        await behind.close();
        await t.close();
      }
    });
  });
}
