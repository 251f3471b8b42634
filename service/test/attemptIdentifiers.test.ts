/*
 * Checks that a quiz sent more than once under one `attemptID` is stored, counted and limited
 * once, even when its copies reach two server instances sharing a database and a clock. To get
 * copies in flight at the same moment, the tests replace the repository's `submit` with one that
 * stops at a gate until it is told to go on or fail. Each test registers a new learner, so counts
 * and the submission interval start afresh. Outcomes are read from the answers, the stored
 * attempts, the figures each instance reports, and whether a new quiz is let through afterwards.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { databaseOptions, openDatabase, type OpenDatabase } from '../src/db/openDatabase.ts';
import { ProgressRepository } from '../src/db/ProgressRepository.ts';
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
const HOUR = 3600 * SECOND;

/** One held write of an attempt: it has taken its place under the interval and waits here. */
interface HeldWrite {
  /**
   * Resolves once the write has been called; waiting for it guarantees that the copy really is in
   * flight before the next one is sent.
   */
  reached: Promise<void>;
  pass(): void;
  /**
   * Makes the write reject with this error before anything reaches the database.
   */
  fail(error: Error): void;
}

/**
 * Holds the next `count` writes of the attempt `attemptKey`, on every instance in this process,
 * each until its handle lets it go on or fail: the copies of one attempt in flight at once.
 */
function holdWrites(attemptKey: string, count: number) {
  // Kept both to carry out the writes that are let through and to put back at the end.
  const original = ProgressRepository.prototype.submit;
  const gates = Array.from({ length: count }, () => {
    // The assertions hold because a promise runs its executor at once, so both functions are set
    // before the gate is returned.
    let arrive!: () => void;
    let go!: (error?: Error) => void;
    const reached = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<Error | undefined>((resolve) => (go = resolve));
    // The gate always resolves, with an error or with nothing; whether to throw is decided in the
    // replaced method. A gate that rejected could do so before anyone waits on it.
    const held: HeldWrite = { reached, pass: () => go(), fail: (error) => go(error) };
    return { held, arrive, gate };
  });
  // Shared by the instances: gates are given out in the order in which the writes arrive,
  // whichever server they come from.
  let next = 0;
  // Replaced on the prototype, so repositories that already exist in either instance are caught
  // too.
  ProgressRepository.prototype.submit = async function (this: ProgressRepository, attempt) {
    // Compared exactly, which works because `randomUUID` gives lower case and the service lowers
    // the identifier before writing. With `count` 1 the second write finds no gate at index 1 and
    // goes straight through.
    const gate = attempt.attemptKey === attemptKey ? gates[next++] : undefined;
    if (gate) {
      gate.arrive();
      const error = await gate.gate;
      if (error) throw error;
    }
    return original.call(this, attempt);
  };
  return {
    writes: gates.map((gate) => gate.held),
    // Belongs in a `finally`: the replacement affects the whole process and would otherwise reach
    // into the next test.
    restore: () => (ProgressRepository.prototype.submit = original),
  };
}

for (const variant of variants) {
  describe(`attempt identifiers on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let second: { app: FastifyInstance; database: OpenDatabase };
    let topicID: number | undefined;
    /** Two instances on one database, sharing one clock and settings. */
    const openInstances = async (settings: Partial<TestApp['settings']>) => {
      // On the first call there is nothing to close; later calls replace the running pair.
      if (t) await closeInstances();
      // The topic was read from the previous app, so it has to be looked up again.
      topicID = undefined;
      t = await createTestApp(variant, settings);
      // A connection of its own to the same database, so the two instances can agree only through
      // what is stored there.
      const database = openDatabase(t.url, databaseOptions(t.settings));
      // The clock also drives the limits, so one `advance` moves the submission interval on both
      // instances together.
      const app = await buildServer({
        settings: t.settings,
        database,
        mailer: { send: async () => undefined },
        clock: t.clock,
        limitClock: t.clock,
        logger: false,
      });
      second = { app, database };
    };
    const closeInstances = async () => {
      // Each server is closed before the database it uses, and the test app that was opened first
      // goes last.
      await second.app.close();
      await second.database.close();
      await t.close();
    };
    before(() => openInstances({ submitIntervalS: 5 }));
    after(closeInstances);

    const setUp = async () => {
      const learner = await t.register();
      // Looked up once for each pair of instances; the quiz itself is fetched for every learner.
      topicID ??= await firstTopic(t, learner, COURSE);
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      const quizTopic = topicID;
      // The first `right` answers are correct and the others are sent as 0, so the default of 7
      // scores 70. `correct` and `marks` go along as a device would send them, but the score comes
      // from the service's own answer key.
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
    // Read from the table itself, so a duplicate row shows even if the answers hide it.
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
      // In order: attempts of the course, its total score, attempts of the topic, entries in the
      // history. One quiz with 7 right gives [1, 70, 1, 1].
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
      // Both instances are asked, since a figure remembered by only one of them would differ here.
      for (const app of [t.app, second.app]) {
        assert.deepEqual(await counters(learner, app), [1, 70, 1, 1]);
      }

      // The answer carries the current records: another quiz stored since shows in the repeat.
      t.advance(5 * SECOND);
      // Six seconds after the first attempt, so the interval of 5 s has passed. Ten right answers
      // add 100 to the 70 and make the 170 expected below.
      const later = await submit(body(undefined, 10));
      assert.equal(later.statusCode, 200, 'a submission without an identifier is still taken');
      // Sent straight after another quiz, when a new one would be refused; a stored attempt is
      // answered without regard to the interval.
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
      // Well past the interval, so the refusals that follow cannot be due to it.
      t.advance(10 * SECOND);
      // The same questions in another order already count as another quiz.
      const reordered = { ...body(key), mcqIDs: [...mcqIDs].reverse() };
      assert.equal((await submit(reordered)).statusCode, 409);
      assert.equal((await submit({ ...body(key), attemptID: 'not-a-uuid' })).statusCode, 400);
      assert.equal((await storedAttempts(learner)).length, 1);
    });

    /** A new quiz of the learner, sent now without an identifier: held to the interval. */
    const newQuiz = async (setup: Awaited<ReturnType<typeof setUp>>) => {
      // When it is let through it also stores an attempt, so the tests take their counts before
      // calling it. A 200 carries no `retry-after`, which is why undefined is expected with it.
      const res = await setup.submit(setup.body());
      return [res.statusCode, res.headers['retry-after']];
    };

    // `takenAt` is an offset from the clock in milliseconds; undefined stands for a quiz sent as
    // soon as it was finished.
    const inFlight = [
      { name: 'on the same instance', other: false, takenAt: undefined },
      { name: 'on another instance', other: true, takenAt: undefined },
      { name: 'taken offline, on another instance', other: true, takenAt: -HOUR },
    ];
    for (const { name, other, takenAt } of inFlight) {
      it(`answers a repeat whose first copy is still being written, ${name}`, async () => {
        const setup = await setUp();
        const { learner, body, submit } = setup;
        t.advance(2 * HOUR); // an hour ago is after the registration
        const key = randomUUID();
        const payload = {
          ...body(key),
          ...(takenAt === undefined ? {} : { takenAt: new Date(t.clock().getTime() + takenAt) }),
        };
        // Only the first write is held, so the repeat overtakes it and is the copy that gets
        // stored.
        const hold = holdWrites(key, 1);
        try {
          const first = submit(payload);
          await hold.writes[0]?.reached;
          t.advance(3 * SECOND); // a second place taken now would still hold 2 s after the first's
          const repeat = await submit(payload, other ? second.app : t.app);
          assert.equal(repeat.statusCode, 200, repeat.body);
          // The first copy now finds its identifier taken and has to answer with the attempt the
          // repeat stored, not with an error.
          hold.writes[0]?.pass();
          const answered = await first;
          assert.equal(answered.statusCode, 200, answered.body);
          assert.equal(answered.json().quizID, repeat.json().quizID);
        } finally {
          hold.restore();
        }
        assert.equal((await storedAttempts(learner)).length, 1);
        assert.deepEqual(await counters(learner, t.app), [1, 70, 1, 1]);
        // The place was taken 3 s ago under an interval of 5 s, which leaves the 2 s expected in
        // `retry-after`. The offline attempt counts from an hour ago, so in that case a new quiz
        // passes at once.
        if (takenAt === undefined) {
          assert.deepEqual(await newQuiz(setup), [429, '2'], 'the first copy holds the place');
          t.advance(2 * SECOND);
        }
        assert.deepEqual(await newQuiz(setup), [200, undefined], 'the repeat holds no place');
      });
    }

    // A failed write is the service's fault, not the learner's: the retry stores the attempt, and
    // the place is given back only once no copy is left that may still store it.
    const failing = [
      { name: 'while its repeat shares the place', repeatFirst: true },
      { name: 'before its repeat arrives', repeatFirst: false },
    ];
    for (const { name, repeatFirst } of failing) {
      it(`stores the repeat of a first copy that failed ${name}`, async () => {
        const setup = await setUp();
        const { learner, body, submit } = setup;
        const key = randomUUID();
        // Both copies are held, so the test decides when the first fails and when the repeat may
        // store.
        const hold = holdWrites(key, 2);
        const [firstWrite, repeatWrite] = hold.writes as [HeldWrite, HeldWrite];
        let repeat: ReturnType<typeof submit> | undefined;
        try {
          const first = submit(body(key));
          await firstWrite.reached;
          if (repeatFirst) {
            const sent = submit(body(key), second.app);
            repeat = sent;
            // A repeat refused while its first copy holds the place would never reach its write.
            await Promise.race([repeatWrite.reached, sent.then((res) => assert.fail(res.body))]);
          }
          firstWrite.fail(new Error('the disk is gone'));
          assert.equal((await first).statusCode, 500);
          // Sent only now when the repeat is meant to come after the failure. The clock has not
          // moved, so it gets through only if the failed copy no longer blocks it.
          repeat ??= submit(body(key), second.app);
          await repeatWrite.reached;
          repeatWrite.pass();
          const answered = await repeat;
          assert.equal(answered.statusCode, 200, answered.body);
          assert.deepEqual(await storedAttempts(learner), [answered.json().quizID]);
        } finally {
          hold.restore();
        }
        assert.deepEqual(await counters(learner, t.app), [1, 70, 1, 1]);
        // No time has passed since the attempt was stored, so the whole interval of 5 s is still
        // to run.
        assert.deepEqual(await newQuiz(setup), [429, '5'], 'the stored attempt holds the place');
      });
    }

    it('stores the copy written first when one identifier comes with two quizzes', async () => {
      const { learner, body, submit, mcqIDs } = await setUp();
      const key = randomUUID();
      const hold = holdWrites(key, 1);
      try {
        const first = submit(body(key));
        await hold.writes[0]?.reached;
        // Its identifier is not stored yet, so there is nothing to compare the other order with
        // and it is accepted.
        const reordered = await submit({ ...body(key), mcqIDs: [...mcqIDs].reverse() }, second.app);
        assert.equal(reordered.statusCode, 200, reordered.body);
        hold.writes[0]?.pass();
        // Being sent first does not help: the stored attempt now has another question order, so
        // this copy is the one in conflict.
        assert.equal((await first).statusCode, 409);
        assert.deepEqual(await storedAttempts(learner), [reordered.json().quizID]);
      } finally {
        hold.restore();
      }
    });

    for (const intervalS of [5, 0]) {
      it(`stores one of 20 parallel repeats over two instances (interval ${intervalS} s)`, async () => {
        // The interval is a setting of the running servers, so the round with 0 needs a new pair.
        // With no interval to hold copies back, the identifier alone must prevent duplicates.
        if (intervalS !== t.settings.submitIntervalS)
          await openInstances({ submitIntervalS: intervalS });
        const { learner, body, submit } = await setUp();
        {
          const key = randomUUID();
          // Even numbers go to the first instance and odd ones to the second, ten copies each.
          const answers = await Promise.all(
            Array.from({ length: 20 }, (_, i) => submit(body(key), i % 2 ? second.app : t.app)),
          );
          // The bodies are joined into the message so that a failure shows why a copy was refused.
          assert.deepEqual(
            answers.map((res) => res.statusCode),
            Array(20).fill(200),
            answers.map((res) => res.body).join('\n'),
          );
          // All answers must name what is in the table; the counters below then confirm that it
          // was counted as one attempt.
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
