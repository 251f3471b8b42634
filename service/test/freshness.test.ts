import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { databaseOptions, openDatabase, type OpenDatabase } from '../src/db/openDatabase.ts';
import { buildServer } from '../src/server.ts';

import {
  createTestApp,
  firstTopic,
  type Learner,
  quizOf,
  type TestApp,
  variants,
} from './helper.ts';
import { runCli } from './serviceProcess.ts';

const COURSE = 104102;

interface Snapshot {
  userData: { firstname: string; email: string };
  courseData: { attempted: number };
  topicData: { topicName: string }[];
  userHistory: unknown[];
  tokenState: string;
}

for (const variant of variants) {
  describe(`kept answers on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    let second: { app: FastifyInstance; database: OpenDatabase };
    let learner: Learner;
    let topicID: number;
    let dir: string;
    before(async () => {
      t = await createTestApp(variant);
      const database = openDatabase(t.url, databaseOptions(t.settings));
      const app = await buildServer({
        settings: t.settings,
        database,
        mailer: { send: async () => undefined },
        clock: t.clock,
        logger: false,
      });
      second = { app, database };
      learner = await t.register();
      topicID = await firstTopic(t, learner, COURSE);
      dir = mkdtempSync(join(tmpdir(), 'zentor-fresh-'));
    });
    after(async () => {
      await second.app.close();
      await second.database.close();
      await t.close();
      rmSync(dir, { recursive: true, force: true });
    });

    const instances = () =>
      [
        ['this instance', t.app],
        ['a second instance', second.app],
      ] as const;
    const call = async (
      app: FastifyInstance,
      method: 'GET' | 'POST' | 'DELETE',
      url: string,
      payload?: object,
      who: Learner = learner,
    ) =>
      app.inject({
        method,
        url,
        payload,
        headers: { 'auth-acc-token': who.accToken, 'auth-ref-token': who.refToken },
      });
    const snapshot = async (app: FastifyInstance) =>
      (await call(app, 'GET', `/user/${learner.userID}/course/${COURSE}`)).json() as Snapshot;
    const poolSize = async (app: FastifyInstance) =>
      (await call(app, 'GET', `/quiz/questions/${learner.userID}/${COURSE}/${topicID}`)).json()
        .questions.length as number;
    const submit = async (app: FastifyInstance) => {
      const { mcqIDs, correct } = await quizOf(t, learner, COURSE, topicID);
      const res = await call(app, 'POST', '/quiz/submit', {
        userID: learner.userID,
        appID: COURSE,
        topicID,
        mcqIDs,
        selected: correct,
        timeTaken: 60,
      });
      assert.equal(res.statusCode, 200, res.body);
    };
    const reauthenticate = async (app: FastifyInstance) => {
      const res = await call(app, 'POST', '/user/delete/authenticate', {
        userID: learner.userID,
        password: learner.password,
      });
      assert.equal(res.json().matched, true);
    };

    /** Every instance answers what the write changed, although each kept the earlier answer. */
    const expectEverywhere = async (check: (s: Snapshot, pool: number) => void) => {
      for (const [name, app] of instances()) {
        const s = await snapshot(app);
        const pool = s.tokenState === 'invalid' ? 0 : await poolSize(app);
        try {
          check(s, pool);
        } catch (error) {
          assert.fail(`${name}: ${String(error)}`);
        }
      }
    };

    it('keeps the snapshot and the pool on both instances to begin with', async () => {
      for (const [, app] of instances()) {
        assert.equal((await snapshot(app)).courseData.attempted, 0);
        assert.ok((await poolSize(app)) >= 10);
      }
    });

    const writes: [string, () => Promise<void>, (s: Snapshot, pool: number) => void][] = [
      ['a submission', () => submit(t.app), (s) => assert.equal(s.userHistory.length, 1)],
      [
        'a submission through the second instance',
        () => submit(second.app),
        (s) => assert.deepEqual([s.courseData.attempted, s.userHistory.length], [2, 2]),
      ],
      [
        'a name change through the second instance',
        async () => {
          const res = await call(second.app, 'POST', '/user/update/name', {
            userID: learner.userID,
            firstName: 'Renamed',
            lastName: '',
          });
          assert.equal(res.json().changed, true);
        },
        (s) => assert.equal(s.userData.firstname, 'Renamed'),
      ],
      [
        'an e-mail change',
        async () => {
          const res = await call(t.app, 'POST', '/user/update/email', {
            userID: learner.userID,
            email: 'fresh@example.com',
            password: learner.password,
          });
          assert.equal(res.json().changed, true);
        },
        (s) => assert.equal(s.userData.email, 'fresh@example.com'),
      ],
      [
        'a reset of the attempts through the second instance',
        async () => {
          await reauthenticate(second.app);
          const res = await call(second.app, 'DELETE', '/user/delete/attempts', {
            userID: learner.userID,
            appID: COURSE,
          });
          assert.equal(res.json().deleted, true);
        },
        (s) => assert.deepEqual([s.courseData.attempted, s.userHistory.length], [0, 0]),
      ],
      [
        'a question-bank import on the command line',
        async () => {
          poolBefore = await poolSize(second.app);
          const { topicData } = await snapshot(t.app);
          const existing = topicData[0]?.topicName ?? '';
          const rows = [
            ...Array.from({ length: 10 }, (_, i) => [COURSE, 'Fresh topic', `New ${i}?`]),
            [COURSE, existing, 'One more?'],
          ].map(([course, topic, question]) => ({
            course,
            topic,
            question,
            optionA: 'A',
            optionB: 'B',
            optionC: 'C',
            optionD: 'D',
            answer: 'A',
          }));
          const file = join(dir, 'bank.json');
          writeFileSync(file, JSON.stringify(rows));
          const done = await runCli(['import', file], {
            DATABASE_URL: t.url,
            TOKEN_SECRET: 'x'.repeat(40),
          });
          assert.equal(done.code, 0, done.stderr);
        },
        (s, pool) => {
          assert.ok(s.topicData.some((topic) => topic.topicName === 'Fresh topic'));
          assert.equal(pool, poolBefore + 1);
        },
      ],
      [
        'a deletion of the account',
        async () => {
          await reauthenticate(t.app);
          const res = await call(t.app, 'DELETE', '/user/delete/account', {
            userID: learner.userID,
          });
          assert.equal(res.json().deleted, true);
        },
        (s) => assert.equal(s.tokenState, 'invalid'),
      ],
    ];
    let poolBefore = 0;

    for (const [name, write, check] of writes) {
      it(`shows ${name} at once on both instances`, async () => {
        await write();
        await expectEverywhere(check);
      });
    }

    it('refuses at once the tokens of a session that the second instance ended', async () => {
      const other = await t.register();
      const asOther = (
        app: FastifyInstance,
        method: 'GET' | 'DELETE' | 'POST',
        url: string,
        payload?: object,
      ) => call(app, method, url, payload, other);
      const snapshotUrl = `/user/${other.userID}/course/${COURSE}`;
      const poolUrl = `/quiz/questions/${other.userID}/${COURSE}/${topicID}`;
      // Twice each, so the first instance answers from what it kept.
      for (let i = 0; i < 2; i++) {
        assert.equal((await asOther(t.app, 'GET', snapshotUrl)).json().tokenState, 'valid');
        assert.equal((await asOther(t.app, 'GET', poolUrl)).statusCode, 200);
      }
      const check = await asOther(second.app, 'POST', '/user/delete/authenticate', {
        userID: other.userID,
        password: other.password,
      });
      assert.equal(check.json().matched, true);
      const deleted = await asOther(second.app, 'DELETE', '/user/delete/account', {
        userID: other.userID,
      });
      assert.equal(deleted.json().deleted, true);
      assert.equal((await asOther(t.app, 'GET', snapshotUrl)).json().tokenState, 'invalid');
      assert.equal((await asOther(t.app, 'GET', poolUrl)).statusCode, 401);
    });
  });
}
