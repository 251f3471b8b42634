/*
 * Creates a secret and an SQLite database in a temporary folder, then reads the permission bits
 * back from disk to check that only the owner has access.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { migrateToLatest } from '../src/db/migrations.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { loadOrCreateSecret } from '../src/settings.ts';

const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

describe('files of the embedded database', () => {
  const root = mkdtempSync(join(tmpdir(), 'zentor-modes-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  it('keeps the data folder and the database files to the owner', async () => {
    // Under 022 a plain create would give 755 folders and 644 files, so the stricter modes cannot
    // come from the umask.
    const previous = process.umask(0o022);
    try {
      const folder = join(root, 'data');
      loadOrCreateSecret(folder);
      const file = join(folder, 'course.db');
      const database = openDatabase(`sqlite:${file}`);
      await migrateToLatest(database.db, database.kind);
      // Checked while the database is open, since SQLite normally removes the -wal and -shm files
      // on the last close.
      assert.deepEqual(
        [folder, file, `${file}-wal`, `${file}-shm`, join(folder, 'token-secret')].map(mode),
        ['700', '600', '600', '600', '600'],
      );
      await database.close();
      const other = openDatabase(`sqlite:${join(root, 'fresh', 'nested', 'course.db')}`);
      await other.close();
      assert.equal(mode(join(root, 'fresh', 'nested')), '700');
    } finally {
      // The umask belongs to the whole process, so it is restored even after a failure.
      process.umask(previous);
    }
  });
});
