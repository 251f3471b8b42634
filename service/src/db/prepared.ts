import { createHash } from 'node:crypto';

import type SqliteDatabase from 'better-sqlite3';
import { type Compilable, type CompiledQuery, PostgresAdapter } from 'kysely';
import type pg from 'pg';

import type { CommitWatch } from './CommitWatch.ts';
import type { DB } from './schema.ts';

// The connection (SQLite) or pool (PostgreSQL) behind a Kysely instance, for statements run
// without Kysely's executor.
const sqliteHandles = new WeakMap<DB, SqliteDatabase.Database>();
const postgresPools = new WeakMap<DB, { pool: pg.Pool; named: boolean; direct: boolean }>();
const commitWatches = new WeakMap<DB, CommitWatch>();
/** Databases opened with the speed machinery on (see `fastPathsOn`). */
const fastDatabases = new WeakSet<DB>();

/**
 * Without a watch (the fast paths off) the handle serves the locked decisions alone, which must
 * not wait between their statements; every other statement goes through Kysely.
 */
export function attachSqlite(
  db: DB,
  sqlite: SqliteDatabase.Database,
  watch: CommitWatch | undefined,
): void {
  sqliteHandles.set(db, sqlite);
  if (!watch) return;
  commitWatches.set(db, watch);
  fastDatabases.add(db);
}

/** With the fast paths off, the pool is known (for the migrations' lock) but never used here. */
export function attachPostgres(
  db: DB,
  pool: pg.Pool,
  namedStatements: boolean,
  fastPaths: boolean,
): void {
  postgresPools.set(db, { pool, named: namedStatements && fastPaths, direct: fastPaths });
  if (fastPaths) fastDatabases.add(db);
}

/**
 * Whether the repositories on this database batch lookups and commits (`SERVICE_FAST_PATHS`);
 * false for a copy made with a plugin, which has none of the machinery either.
 */
export const fastPathsOn = (db: DB): boolean => fastDatabases.has(db);

/** The pool behind a Kysely instance on PostgreSQL. */
export const postgresPool = (db: DB): pg.Pool | undefined => postgresPools.get(db)?.pool;

/**
 * A named statement that the server connection does not know, or already knows: what a pooler in
 * transaction mode causes by handing each query whichever server connection is free. Either fails
 * before anything is executed.
 */
const lostStatement = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && (error.code === '26000' || error.code === '42P05');

/** By the dialect's adapter, so a copy of the database made with a plugin answers too. */
export const onPostgres = (db: DB): boolean =>
  postgresPools.has(db) || db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * The SQLite connection, when a statement may run on it right now: never while a transaction
 * that Kysely opened is waiting between its statements, since it would then see (and join)
 * uncommitted work. Kysely then queues the statement behind the transaction.
 */
export function idleSqlite(db: DB): SqliteDatabase.Database | undefined {
  const sqlite = sqliteHandles.get(db);
  return sqlite && !sqlite.inTransaction ? sqlite : undefined;
}

/**
 * On SQLite, a value that changes with every commit to the database, by any connection in this
 * process or another (see `CommitWatch`): while it stays the same, so does everything stored.
 * Undefined on PostgreSQL, and while a transaction is open on the connection (its changes are not
 * committed yet).
 */
export function sqliteVersion(db: DB): string | undefined {
  return idleSqlite(db) && commitWatches.get(db)?.version();
}

/**
 * Runs `decide` (which may call `sqliteVersion`) on a version of the database read after this
 * call, shared with the requests that arrived in the same turn of the event loop; at once on
 * PostgreSQL, where there is no such version.
 */
export function afterCommitCheck<T>(db: DB, decide: () => T): Promise<Awaited<T>> {
  const watch = commitWatches.get(db);
  if (watch) return watch.afterRead(decide);
  return new Promise((resolve) => resolve(decide() as Awaited<T>));
}

const MARK = '\u0000arg:';

/**
 * A query built and compiled by Kysely once, then executed with fresh bound values: building and
 * compiling cost more than running most of the hot queries. On SQLite the prepared statement is
 * also kept and run directly, sparing Kysely's per-query connection queue; on PostgreSQL it is a
 * named statement, parsed and planned once per connection, unless named statements are off or
 * were lost to a pooler (then it is sent unnamed, as Kysely does). Neither joins a Kysely
 * transaction.
 */
export class Prepared<A extends object, R> {
  private readonly compiled: CompiledQuery<R>;
  private readonly names: (keyof A)[];
  /** The same text always gets the same name, which is all PostgreSQL asks of a name. */
  private readonly statementName: string;
  private statement: SqliteDatabase.Statement | undefined;
  private plucked: SqliteDatabase.Statement | undefined;

  /** `build` receives stand-ins for the arguments; every bound value must come from them. */
  constructor(
    private readonly db: DB,
    private readonly build: (args: A) => Compilable<R>,
  ) {
    const standIns = new Proxy({} as A, { get: (_target, name) => `${MARK}${String(name)}` });
    this.compiled = build(standIns).compile();
    this.names = this.compiled.parameters.map((value) => {
      if (typeof value !== 'string' || !value.startsWith(MARK)) {
        throw new Error(`a fixed value in a prepared query: ${this.compiled.sql}`);
      }
      return value.slice(MARK.length) as keyof A;
    });
    this.statementName = `k${createHash('sha256').update(this.compiled.sql).digest('hex').slice(0, 32)}`;
  }

  private async rows(query: CompiledQuery<R>): Promise<R[]> {
    const postgres = postgresPools.get(this.db);
    if (!postgres?.direct) return (await this.db.executeQuery(query)).rows;
    const values = [...query.parameters];
    if (postgres.named) {
      try {
        const named = { name: this.statementName, text: query.sql, values };
        return (await postgres.pool.query<R & pg.QueryResultRow>(named)).rows;
      } catch (error) {
        if (!lostStatement(error)) throw error;
        // Nothing ran; from now on every statement of this pool goes unnamed.
        postgres.named = false;
      }
    }
    return (await postgres.pool.query<R & pg.QueryResultRow>({ text: query.sql, values })).rows;
  }

  private withValues(args: A): CompiledQuery<R> {
    // Without the fast paths, built and compiled by Kysely for every run, as any other query.
    if (!fastPathsOn(this.db)) return this.build(args).compile();
    return { ...this.compiled, parameters: this.names.map((name) => args[name]) };
  }

  /** The SQLite connection when the statement may run on it beside Kysely, right now. */
  private directSqlite(): SqliteDatabase.Database | undefined {
    return fastPathsOn(this.db) ? idleSqlite(this.db) : undefined;
  }

  private direct(): SqliteDatabase.Statement | undefined {
    const sqlite = this.directSqlite();
    return sqlite && this.on(sqlite);
  }

  private on(sqlite: SqliteDatabase.Database): SqliteDatabase.Statement {
    this.statement ??= sqlite.prepare(this.compiled.sql);
    return this.statement;
  }

  /** Runs at once on SQLite, inside a transaction that the caller holds on that connection. */
  getNow(sqlite: SqliteDatabase.Database, args: A): R | undefined {
    return this.on(sqlite).get(this.withValues(args).parameters) as R | undefined;
  }

  /** As `getNow`, for a statement that answers no rows. */
  runNow(sqlite: SqliteDatabase.Database, args: A): void {
    this.on(sqlite).run(this.withValues(args).parameters);
  }

  /** The first column of every row. */
  async column(args: A): Promise<R[keyof R][]> {
    const query = this.withValues(args);
    const sqlite = this.directSqlite();
    if (sqlite) {
      this.plucked ??= sqlite.prepare(this.compiled.sql).pluck();
      return this.plucked.all(query.parameters) as R[keyof R][];
    }
    const rows = await this.rows(query);
    return rows.map((row) => Object.values(row as object)[0] as R[keyof R]);
  }

  /**
   * The first row, read at once when the SQLite connection is free; undefined when it cannot be
   * (PostgreSQL, or a transaction is open), so the caller waits for `first` instead.
   */
  firstNow(args: A): { row: R | undefined } | undefined {
    const statement = this.direct();
    if (!statement) return undefined;
    return { row: statement.get(this.withValues(args).parameters) as R | undefined };
  }

  async all(args: A): Promise<R[]> {
    const query = this.withValues(args);
    const statement = this.direct();
    if (statement) return statement.all(query.parameters) as R[];
    return this.rows(query);
  }

  async first(args: A): Promise<R | undefined> {
    const query = this.withValues(args);
    const statement = this.direct();
    if (statement) return statement.get(query.parameters) as R | undefined;
    return (await this.rows(query))[0];
  }
}
