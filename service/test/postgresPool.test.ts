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
