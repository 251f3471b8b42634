import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';
import pg from 'pg';

import { migrateToLatest } from '../src/db/migrations.ts';
import { openDatabase } from '../src/db/openDatabase.ts';

import { createTestApp, type TestApp, variants } from './helper.ts';

const postgres = variants.find((v) => v.name === 'postgres');

/** Connections to the app's database other than the asker's own. */
async function serverConnections(t: TestApp): Promise<number> {
  const admin = new pg.Client({ connectionString: t.url });
  await admin.connect();
  const { rows } = await admin.query<{ n: number }>(
    'SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
  );
  await admin.end();
  return rows[0]?.n ?? -1;
}

for (const variant of variants.filter((v) => !v.name.startsWith('sqlite'))) {
  describe(`the PostgreSQL pool on ${variant.name}`, { skip: variant.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await createTestApp(variant);
    });
    after(() => t.close());

    it('answers snapshots asked for together each with its own learner and tokens', async () => {
      const learners = await Promise.all([1, 2, 3].map(() => t.register()));
      const stranger = { ...learners[0], accToken: 'not-a-token', refToken: 'not-a-token' };
      const asked = [...learners, stranger, ...learners].map((learner) =>
        t.as(learner as (typeof learners)[number], {
          method: 'GET',
          url: `/user/${learner?.userID}/course/104102`,
        }),
      );
      const answers = (await Promise.all(asked)).map((res) => res.json());
      const expected = [...learners.map((l) => l.userID), 0, ...learners.map((l) => l.userID)];
      assert.deepEqual(
        answers.map((a) => a.userData.userID),
        expected,
      );
      assert.deepEqual(
        answers.map((a) => a.tokenState),
        expected.map((id) => (id === 0 ? 'invalid' : 'valid')),
      );
    });

    it('admits requests asked for together each as its own learner, and no one with a bad token', async () => {
      const learners = await Promise.all([1, 2, 3].map(() => t.register()));
      const [first] = learners as [(typeof learners)[number]];
      const stranger = { ...first, accToken: 'not-a-token', refToken: 'not-a-token' };
      const page = (learner: typeof first, owner = learner) =>
        t.as(learner, { method: 'GET', url: `/history/${owner.userID}/104102/attempts/1` });
      const asked = [
        ...learners.map((l) => page(l)),
        page(stranger),
        // Another learner's tokens with the first one's history.
        page(learners[1] as typeof first, first),
        ...learners.map((l) => page(l)),
      ];
      const codes = (await Promise.all(asked)).map((res) => res.statusCode);
      assert.deepEqual(codes, [200, 200, 200, 401, 403, 200, 200, 200]);
    });

    it('survives its idle connections being ended by the server', async () => {
      const learner = await t.register();
      const snapshot = () =>
        t.as(learner, { method: 'GET', url: `/user/${learner.userID}/course/104102` });
      assert.equal((await snapshot()).statusCode, 200);
      const admin = new pg.Client({ connectionString: t.url });
      await admin.connect();
      const ended = await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
      );
      await admin.end();
      assert.ok(ended.rowCount !== null && ended.rowCount > 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal((await snapshot()).statusCode, 200);
    });

    it('opens no more connections than DATABASE_POOL_SIZE', async () => {
      const small = await createTestApp(variant, { databasePoolSize: 3 });
      try {
        // Eight queries that each hold a connection for a while, asked for together.
        const sleeps = Array.from({ length: 8 }, () =>
          sql`select pg_sleep(0.2)`.execute(small.database.db),
        );
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.equal(await serverConnections(small), 3);
        await Promise.all(sleeps);
      } finally {
        await small.close();
      }
    });

    it(
      'migrates instances starting together in turns, leaving no lock',
      { timeout: 30_000 },
      async () => {
        const store = await variant.create();
        try {
          for (let round = 0; round < 3; round += 1) {
            const instances = [1, 2, 3].map(() => openDatabase(store.url));
            const applied = await Promise.all(instances.map((d) => migrateToLatest(d.db, d.kind)));
            await Promise.all(instances.map((d) => d.close()));
            // The first round applies every migration, once; the later ones find nothing to do.
            const counts = applied.map((names) => names.length).sort((a, b) => b - a);
            assert.deepEqual(counts.slice(1), [0, 0]);
            if (round > 0) assert.equal(counts[0], 0);
          }
          const admin = new pg.Client({ connectionString: store.url });
          await admin.connect();
          const { rows } = await admin.query<{ n: number }>(
            `SELECT count(*)::int AS n FROM pg_locks WHERE locktype = 'advisory'
             AND database = (SELECT oid FROM pg_database WHERE datname = current_database())`,
          );
          await admin.end();
          assert.equal(rows[0]?.n, 0);
        } finally {
          await store.drop();
        }
      },
    );
  });
}

describe('named statements on PostgreSQL', { skip: postgres?.skip ?? 'no PostgreSQL' }, () => {
  // One connection, so the statements it keeps can be read back on it.
  const kept = async (preparedStatements: boolean) => {
    const t = await createTestApp(postgres as NonNullable<typeof postgres>, {
      databasePoolSize: 1,
      databasePreparedStatements: preparedStatements,
    });
    try {
      const learner = await t.register();
      const res = await t.as(learner, {
        method: 'GET',
        url: `/user/${learner.userID}/course/104102`,
      });
      assert.equal(res.statusCode, 200);
      const { rows } = await sql<{
        n: number;
      }>`select count(*)::int as n from pg_prepared_statements`.execute(t.database.db);
      return rows[0]?.n ?? -1;
    } finally {
      await t.close();
    }
  };

  it('are kept on the connection when on, and never made when off', async () => {
    assert.ok((await kept(true)) > 0);
    assert.equal(await kept(false), 0);
  });
});
