import {
  Kysely,
  type MigrationProvider,
  type MigrationResultSet,
  Migrator,
  PostgresAdapter,
  PostgresDialect,
  type PostgresPoolClient,
} from 'kysely';
import type pg from 'pg';

/** Any fixed number, the same in every instance: the key of the lock migrations take turns on. */
const MIGRATION_LOCK = '7305613201';

/** The lock and the transaction come from `migrateUnderLock`, around the whole run. */
class HeldLockAdapter extends PostgresAdapter {
  override get supportsTransactionalDdl(): boolean {
    return false;
  }
  override async acquireMigrationLock(): Promise<void> {}
  override async releaseMigrationLock(): Promise<void> {}
}

class HeldLockDialect extends PostgresDialect {
  override createAdapter(): PostgresAdapter {
    return new HeldLockAdapter();
  }
}

/**
 * Runs every pending migration on one connection, in one transaction that first takes a
 * transaction-scoped lock: instances starting together take turns, and a failed run leaves
 * nothing behind. Kysely's own lock is session-level, taken and released in statements of their
 * own, which a pooler in transaction mode may send to different server connections: the lock is
 * then never released, and the next instance to start waits on it.
 */
export async function migrateUnderLock(
  pool: pg.Pool,
  provider: MigrationProvider,
): Promise<MigrationResultSet> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    // Kysely hands the connection back after each use: here it stays in this transaction.
    const held = { query: client.query.bind(client), release: () => undefined };
    const db = new Kysely<unknown>({
      dialect: new HeldLockDialect({
        pool: { connect: async () => held as unknown as PostgresPoolClient, end: async () => {} },
      }),
    });
    const resultSet = await new Migrator({ db, provider }).migrateToLatest();
    await db.destroy();
    await client.query(resultSet.error === undefined ? 'COMMIT' : 'ROLLBACK');
    return resultSet;
  } catch (error) {
    broken = error instanceof Error ? error : new Error(String(error));
    throw error;
  } finally {
    client.release(broken);
  }
}
