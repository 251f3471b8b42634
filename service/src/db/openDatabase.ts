import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { LRUCache } from 'lru-cache';
import pg from 'pg';

import { localDay } from '../domain/timeZones.ts';
import type { Settings } from '../settings.ts';

import { CommitWatch } from './CommitWatch.ts';
import { keepHistoryTexts } from './historyTexts.ts';
import { attachPostgres, attachSqlite } from './prepared.ts';
import { type DB, type Database, DialectKind } from './schema.ts';

export interface OpenDatabase {
  db: DB;
  kind: DialectKind;
  close(): Promise<void>;
}

// Counts and sums come back as int8; every such value here is far below 2^53.
pg.types.setTypeParser(20, (value) => Number.parseInt(value, 10));

const STATEMENT_CACHE_SIZE = 500;

/**
 * Kysely prepares every query afresh, and preparing costs more than running most of ours; the
 * same SQL text always gets the same compiled statement. Kysely runs one query at a time on the
 * connection, so a statement is never in use twice.
 */
function withStatementCache(sqlite: SqliteDatabase.Database): SqliteDatabase.Database {
  const cache = new LRUCache<string, SqliteDatabase.Statement>({ max: STATEMENT_CACHE_SIZE });
  return new Proxy(sqlite, {
    get(target, property, receiver) {
      if (property !== 'prepare') {
        const value: unknown = Reflect.get(target, property, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return (sql: string) => {
        let statement = cache.get(sql);
        if (!statement) {
          statement = target.prepare(sql);
          cache.set(sql, statement);
        }
        return statement;
      };
    },
  });
}

/**
 * The database holds addresses and password hashes: its folder (when created here) and its files
 * are the owner's alone. SQLite gives the -wal and -shm files the database file's mode.
 */
function ownerOnlyFiles(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
}

function ownerOnlySidecars(path: string): void {
  for (const suffix of ['-wal', '-shm']) {
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

/** How to reach PostgreSQL; SQLite ignores them. */
export interface DatabaseOptions {
  /** Connections kept open at most. */
  poolSize?: number;
  /** Named statements for the hot queries (see `Prepared`). */
  preparedStatements?: boolean;
  /**
   * false: no statement cache, no commit watch, no statements run beside Kysely, and the
   * repositories neither batch lookups nor commits (`SERVICE_FAST_PATHS=off`).
   */
  fastPaths?: boolean;
}

export const databaseOptions = (
  settings: Pick<Settings, 'databasePoolSize' | 'databasePreparedStatements' | 'fastPaths'>,
): DatabaseOptions => ({
  poolSize: settings.databasePoolSize,
  preparedStatements: settings.databasePreparedStatements,
  fastPaths: settings.fastPaths,
});

export function openDatabase(
  url: string,
  { poolSize = 10, preparedStatements = true, fastPaths = true }: DatabaseOptions = {},
  cwd = process.cwd(),
): OpenDatabase {
  if (url.startsWith('sqlite:')) {
    const file = url.slice('sqlite:'.length);
    const path = file === ':memory:' ? file : resolve(cwd, file);
    if (path !== ':memory:') ownerOnlyFiles(path);
    const sqlite = new SqliteDatabase(path);
    sqlite.pragma('journal_mode = WAL');
    if (path !== ':memory:') ownerOnlySidecars(path);
    // An acknowledged submission must survive a crash or power loss, so every commit is synced.
    sqlite.pragma('synchronous = FULL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    // SQLite knows no time zones; PostgreSQL's AT TIME ZONE does this there.
    sqlite.function('local_day', { deterministic: true }, (iso, zone) =>
      localDay(String(iso), String(zone)),
    );
    keepHistoryTexts(sqlite);
    const db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: fastPaths ? withStatementCache(sqlite) : sqlite }),
    });
    const watch = fastPaths
      ? new CommitWatch(sqlite, path === ':memory:' ? undefined : path)
      : undefined;
    attachSqlite(db, sqlite, watch);
    const close = async () => {
      await db.destroy();
      watch?.close();
    };
    return { db, kind: DialectKind.sqlite, close };
  }
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle connection that the server ends (a restart, an administrator) is dropped by the pool
  // and replaced on the next query; unheard, its error would end the process.
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  attachPostgres(db, pool, preparedStatements, fastPaths);
  return { db, kind: DialectKind.postgres, close: () => db.destroy() };
}
