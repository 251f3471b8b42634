import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

export interface BenchDatabase {
  name: 'sqlite' | 'postgres';
  url: string;
  /** After the bulk load: statistics, a vacuum and a checkpoint, as a database in service has them. */
  settle(): Promise<void>;
  drop(): Promise<void>;
}

const INSUFFICIENT_PRIVILEGE = '42501';

/** The PostgreSQL server the service tests use: PG_TEST_URL, or a postgres DATABASE_URL. */
export function configuredPostgres(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.PG_TEST_URL) return env.PG_TEST_URL;
  return /^postgres(ql)?:\/\//.test(env.DATABASE_URL ?? '') ? env.DATABASE_URL : undefined;
}

export function sqliteDatabase(): BenchDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'zentor-bench-'));
  return {
    name: 'sqlite',
    url: `sqlite:${join(dir, 'course.db')}`,
    // Its planner finds the indexes of these lookups without statistics.
    settle: async () => undefined,
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A database of its own on the configured server, dropped afterwards. */
export async function postgresDatabase(serverUrl: string): Promise<BenchDatabase> {
  const name = `zentor_bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    name: 'postgres',
    url: url.toString(),
    // Without statistics the hot reads are planned for empty tables, and autovacuum would take
    // up the bulk load in the middle of a measured run; so would the next timed checkpoint, which
    // spreads writing the load's pages over minutes. A server that refuses CHECKPOINT to this
    // user is measured as it is.
    settle: async () => {
      const client = new pg.Client({ connectionString: url.toString() });
      await client.connect();
      try {
        await client.query('VACUUM ANALYZE');
        await client.query('CHECKPOINT').catch((error: { code?: string }) => {
          if (error.code !== INSUFFICIENT_PRIVILEGE) throw error;
        });
      } finally {
        await client.end();
      }
    },
    drop: async () => {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}
