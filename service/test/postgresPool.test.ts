import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { createTestApp, type TestApp, variants } from './helper.ts';

const postgres = variants.find((v) => v.name === 'postgres');

describe('the PostgreSQL pool', { skip: postgres?.skip ?? 'no PostgreSQL' }, () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp(postgres as NonNullable<typeof postgres>);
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
});
