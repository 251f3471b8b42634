import { type Compilable, type CompiledQuery, type RawBuilder, sql } from 'kysely';

import { idleSqlite, onPostgres } from './prepared.ts';
import type { DB } from './schema.ts';

/** What a decision writes, and what it answers. */
export interface Decision<T> {
  writes: Compilable<unknown>[];
  result: T;
}

/**
 * Read, decide and write under a lock on a key, so that concurrent requests on any instance take
 * their turns: each sees what the one before it wrote. Times come from one clock, the database's
 * (epoch milliseconds), so instances whose clocks disagree still agree on every limit.
 */
export class LockedDecisions {
  constructor(
    private readonly db: DB,
    /** Stands in for the database's clock (tests). */
    private readonly fixedClock?: () => Date,
  ) {}

  private nowSql(): RawBuilder<number> {
    if (this.fixedClock) return sql<number>`cast(${this.fixedClock().getTime()} as bigint)`;
    return onPostgres(this.db)
      ? sql<number>`cast(extract(epoch from clock_timestamp()) * 1000 as bigint)`
      : sql<number>`cast(unixepoch('subsec') * 1000 as integer)`;
  }

  /**
   * Runs `read` (built for the shared clock's `now`), hands its rows to `decide` and runs the
   * writes it asks for, all in one transaction that holds `key`'s lock.
   */
  async run<R, T>(
    key: string,
    read: (now: number) => Compilable<R>,
    decide: (now: number, rows: R[]) => Decision<T>,
  ): Promise<T> {
    const nowQuery = sql<{ now: number }>`select ${this.nowSql()} as now`.compile(this.db);
    if (onPostgres(this.db)) {
      return this.db.transaction().execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
        const now = Number((await trx.executeQuery(nowQuery)).rows[0]?.now);
        const rows = (await trx.executeQuery(read(now).compile())).rows;
        const { writes, result } = decide(now, rows);
        for (const write of writes) await trx.executeQuery(write.compile());
        return result;
      });
    }
    // SQLite: one write transaction at a time across every connection; it runs without a wait
    // between its statements, so no other work on this connection can slip into it. Holding
    // Kysely's connection first waits out a transaction that Kysely has open on it.
    return this.db.connection().execute(async (connection) => {
      const sqlite = idleSqlite(this.db);
      // A copy of the database made with a plugin has no raw handle: the same immediate
      // transaction, through Kysely.
      if (!sqlite) {
        await sql`begin immediate`.execute(connection);
        try {
          const now = Number((await connection.executeQuery(nowQuery)).rows[0]?.now);
          const rows = (await connection.executeQuery(read(now).compile())).rows;
          const { writes, result } = decide(now, rows);
          for (const write of writes) await connection.executeQuery(write.compile());
          await sql`commit`.execute(connection);
          return result;
        } catch (error) {
          await sql`rollback`.execute(connection).catch(() => undefined);
          throw error;
        }
      }
      const rowsOf = (compiled: CompiledQuery<unknown>): unknown[] => {
        const statement = sqlite.prepare(compiled.sql);
        if (statement.reader) return statement.all(compiled.parameters);
        statement.run(compiled.parameters);
        return [];
      };
      return sqlite
        .transaction(() => {
          const now = Number((rowsOf(nowQuery) as { now: number }[])[0]?.now);
          const { writes, result } = decide(now, rowsOf(read(now).compile()) as R[]);
          for (const write of writes) rowsOf(write.compile());
          return result;
        })
        .immediate();
    });
  }
}
