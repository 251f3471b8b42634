import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import SqliteDatabase from 'better-sqlite3';

import { CommitWatch } from '../src/db/CommitWatch.ts';

const walDatabase = (file: string): SqliteDatabase.Database => {
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma('journal_mode = WAL');
  return sqlite;
};

interface Pair {
  file: string;
  own: SqliteDatabase.Database;
  other: SqliteDatabase.Database;
  watch: CommitWatch;
}

/** Two connections to one database in WAL mode, the first one watched. */
async function withTwoConnections(run: (pair: Pair) => void | Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zentor-watch-'));
  const file = join(dir, 'course.db');
  const own = walDatabase(file);
  const other = walDatabase(file);
  const watch = new CommitWatch(own, file);
  try {
    own.exec('CREATE TABLE t (n INTEGER)');
    await run({ file, own, other, watch });
  } finally {
    watch.close();
    other.close();
    own.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the commit watch', () => {
  it('moves with every commit, by this connection, another one or another process', () =>
    withTwoConnections(({ file, own, other, watch }) => {
      const commits: [string, () => void][] = [
        ['this connection', () => own.exec('INSERT INTO t VALUES (1)')],
        ['another connection', () => other.exec('INSERT INTO t VALUES (2)')],
        [
          'another process',
          () =>
            execFileSync(process.execPath, [
              '-e',
              `const D = require('better-sqlite3'); new D(${JSON.stringify(file)}).exec('UPDATE t SET n = n + 1')`,
            ]),
        ],
        [
          'another connection, once the log has been checkpointed and begun again',
          () => {
            other.pragma('wal_checkpoint(RESTART)');
            other.exec('DELETE FROM t WHERE n = 2');
          },
        ],
      ];
      for (const [who, commit] of commits) {
        const before = watch.version();
        assert.equal(watch.version(), before, `still before ${who}`);
        commit();
        assert.notEqual(watch.version(), before, `a commit by ${who}`);
      }
      const settled = watch.version();
      own.prepare('SELECT count(*) FROM t').get();
      assert.equal(watch.version(), settled, 'a read changes nothing');
    }));

  it('decides the requests of one turn on one version read after all of them arrived', () =>
    withTwoConnections(async ({ own, other, watch }) => {
      const before = watch.version();
      const decided = [
        watch.afterRead(() => watch.version()),
        watch.afterRead(() => {
          throw new Error('this request only');
        }),
        watch.afterRead(() => watch.version()),
      ];
      // Committed after the requests arrived but before they were decided.
      other.exec('INSERT INTO t VALUES (1)');
      const [first, failed, last] = await Promise.allSettled(decided);
      assert.equal(failed?.status, 'rejected');
      assert.ok(first?.status === 'fulfilled' && last?.status === 'fulfilled');
      assert.notEqual(first.value, before);
      assert.equal(last.value, first.value);
      // A write by this connection while deciding is not hidden behind the shared version.
      const shared = await watch.afterRead(() => {
        const was = watch.version();
        own.exec('INSERT INTO t VALUES (2)');
        return [was, watch.version()];
      });
      assert.notEqual(shared[1], shared[0]);
    }));

  it('asks SQLite itself for a database in memory', () => {
    const sqlite = new SqliteDatabase(':memory:');
    const watch = new CommitWatch(sqlite, undefined);
    sqlite.exec('CREATE TABLE t (n INTEGER)');
    const before = watch.version();
    sqlite.exec('INSERT INTO t VALUES (1)');
    assert.notEqual(watch.version(), before);
    sqlite.close();
  });
});
