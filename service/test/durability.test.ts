import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { variants } from './helper.ts';
import { killed, startServiceProcess } from './serviceProcess.ts';

const json = { 'content-type': 'application/json' };

for (const variant of variants) {
  describe(`durability on ${variant.name}`, { skip: variant.skip }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentor-kill-'));
    const env = {
      DATABASE_URL: '',
      OUTBOX_DIR: join(dir, 'outbox'),
      TOKEN_SECRET: 'durability-test-secret-long-enough-for-keys',
      // One learner submits as fast as the service takes it, so the wait between submissions is off.
      SUBMIT_INTERVAL_S: '0',
    };
    let drop: () => Promise<void> = async () => undefined;
    before(async () => {
      const store = await variant.create();
      env.DATABASE_URL = store.url;
      drop = store.drop;
    });

    /** A new learner on the service at `base`, with a quiz of the course's first topic. */
    const learnerOn = async (base: string, email: string) => {
      const reg = await fetch(`${base}/auth/register`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          firstName: 'Kill',
          lastName: 'Test',
          email,
          password: 'secret12',
          country: 'India',
          occupation: 'student',
        }),
      });
      const { userID, accToken } = (await reg.json()) as { userID: number; accToken: string };
      const auth = { 'auth-acc-token': accToken };
      const snap = (await (
        await fetch(`${base}/user/${userID}/course/104102`, { headers: auth })
      ).json()) as { topicData: { topicID: number }[] };
      const topicID = snap.topicData[0]?.topicID as number;
      const pool = (await (
        await fetch(`${base}/quiz/questions/${userID}/104102/${topicID}`, { headers: auth })
      ).json()) as { questions: { mcqid: string }[] };
      const mcqIDs = pool.questions.slice(0, 10).map((q) => Number(q.mcqid));
      const send = (at: string, attemptID?: string) =>
        fetch(`${at}/quiz/submit`, {
          method: 'POST',
          headers: { ...json, ...auth },
          body: JSON.stringify({
            userID,
            appID: 104102,
            topicID,
            mcqIDs,
            selected: mcqIDs.map(() => 1),
            timeTaken: 42,
            ...(attemptID === undefined ? {} : { attemptID }),
          }),
        });
      return { userID, auth, send };
    };
    after(async () => {
      await drop();
      rmSync(dir, { recursive: true, force: true });
    });

    it('keeps every acknowledged submission once across kill -9 during repeats', async () => {
      const first = await startServiceProcess(env);
      const { userID, auth, send } = await learnerOn(first.url, 'kill@example.com');

      // Each attempt goes out twice at once, as a lost answer and the learner's second tap would.
      const sent: string[] = [];
      const acknowledged: number[] = [];
      const answeredFor = new Map<string, Set<number>>();
      let stop = false;
      const worker = async () => {
        while (!stop) {
          const attemptID = randomUUID();
          sent.push(attemptID);
          const answers = await Promise.allSettled([
            send(first.url, attemptID),
            send(first.url, attemptID),
          ]);
          for (const answer of answers) {
            if (answer.status === 'rejected') return;
            if (answer.value.status !== 200) continue;
            const { quizID } = (await answer.value.json()) as { quizID: number };
            acknowledged.push(quizID);
            answeredFor.set(attemptID, (answeredFor.get(attemptID) ?? new Set()).add(quizID));
          }
        }
      };
      const workers = Array.from({ length: 8 }, worker);
      // A service that stops answering fails the test here rather than hanging the run.
      const deadline = Date.now() + 60_000;
      while (acknowledged.length < 60) {
        assert.ok(Date.now() < deadline, `${acknowledged.length} of 60 acknowledged within 60 s`);
        await new Promise((r) => setTimeout(r, 5));
      }
      first.child.kill('SIGKILL');
      stop = true;
      await killed(first.child);
      await Promise.all(workers);
      assert.ok(acknowledged.length >= 60);
      for (const [attemptID, ids] of answeredFor) assert.equal(ids.size, 1, attemptID);

      const second = await startServiceProcess(env);
      try {
        const stored = new Set<number>();
        for (let page = 0; ; page += 1) {
          const url =
            page === 0
              ? `${second.url}/user/${userID}/course/104102`
              : `${second.url}/history/${userID}/104102/attempts/${page}`;
          const body = (await (await fetch(url, { headers: auth })).json()) as {
            userHistory: { quizID: number }[];
          };
          for (const h of body.userHistory) stored.add(h.quizID);
          if (body.userHistory.length < 20) break;
        }
        const lost = acknowledged.filter((id) => !stored.has(id));
        assert.deepEqual(
          lost,
          [],
          `${lost.length} of ${acknowledged.length} acknowledged submissions lost`,
        );
        // Every attempt sent once more after the restart: each is stored exactly once, and an
        // acknowledged one keeps the identifier it was acknowledged with.
        const after = new Set<number>();
        for (const attemptID of sent) {
          const res = await send(second.url, attemptID);
          assert.equal(res.status, 200);
          const { quizID } = (await res.json()) as { quizID: number };
          const earlier = answeredFor.get(attemptID);
          if (earlier) assert.deepEqual([...earlier], [quizID], attemptID);
          after.add(quizID);
        }
        assert.equal(after.size, sent.length, 'one attempt per identifier');
        const course = (await (
          await fetch(`${second.url}/user/${userID}/course/104102`, { headers: auth })
        ).json()) as { courseData: { attempted: number } };
        assert.equal(course.courseData.attempted, sent.length, 'counted once each');
      } finally {
        second.child.kill('SIGTERM');
        await killed(second.child);
      }
    });

    it(
      'stores at once the repeat of a copy killed mid-write, on the place the dead copy took',
      { skip: variant.name.includes('sqlite') && 'PostgreSQL only' },
      async () => {
        const limited = {
          ...env,
          SUBMIT_INTERVAL_S: '60',
          SERVICE_FAST_PATHS: variant.fastPaths ? 'on' : 'off',
        };
        const db = new pg.Client({ connectionString: env.DATABASE_URL });
        await db.connect();
        const first = await startServiceProcess(limited);
        let second: Awaited<ReturnType<typeof startServiceProcess>> | undefined;
        try {
          const { userID, auth, send } = await learnerOn(first.url, 'killed-copy@example.com');
          // The first copy's attempt sleeps in the database once its place is taken.
          await db.query(`CREATE FUNCTION sleep_first() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN PERFORM pg_sleep(60); RETURN NEW; END $$`);
          await db.query(`CREATE TRIGGER sleep_first BEFORE INSERT ON attempts
            FOR EACH ROW EXECUTE FUNCTION sleep_first()`);
          const attemptID = randomUUID();
          void send(first.url, attemptID).catch(() => undefined);
          const sleeping = async () =>
            (
              await db.query(
                `SELECT pid FROM pg_stat_activity WHERE wait_event = 'PgSleep' AND datname = current_database()`,
              )
            ).rows as { pid: number }[];
          while ((await sleeping()).length === 0) await new Promise((r) => setTimeout(r, 5));
          first.child.kill('SIGKILL');
          await killed(first.child);
          // The server ends the dead instance's work as it would on noticing the lost connection.
          for (const { pid } of await sleeping()) {
            await db.query('SELECT pg_terminate_backend($1)', [pid]);
          }
          await db.query('DROP TRIGGER sleep_first ON attempts');

          second = await startServiceProcess(limited);
          const repeat = await send(second.url, attemptID);
          assert.equal(repeat.status, 200, await repeat.clone().text());
          const { quizID } = (await repeat.json()) as { quizID: number };
          const stored = await db.query('SELECT id FROM attempts WHERE user_id = $1', [userID]);
          assert.deepEqual(
            stored.rows.map((r: { id: number }) => r.id),
            [quizID],
          );
          const another = await send(second.url);
          assert.equal(another.status, 429, 'the stored attempt holds the place it was taken on');
          const course = (await (
            await fetch(`${second.url}/user/${userID}/course/104102`, { headers: auth })
          ).json()) as { courseData: { attempted: number } };
          assert.equal(course.courseData.attempted, 1);
        } finally {
          first.child.kill('SIGKILL');
          if (second) {
            second.child.kill('SIGTERM');
            await killed(second.child);
          }
          await db.end();
        }
      },
    );
  });
}
