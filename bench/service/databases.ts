import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

export interface BenchDatabase {
  name: 'sqlite' | 'postgres';
  url: string;
  /** After the bulk load: statistics, a vacuum and a checkpoint, as a database in service has them. */
  settle(): Promise<void>;
  drop(): Promise<void>;
  /**
   * The server process whose children serve the database (PostgreSQL's postmaster), so each slice
   * can count their CPU too; or why it cannot be read from here (a server on another machine, in
   * another pid namespace, /proc hidden). Undefined where the database is the service's own.
   */
  serverProcess?(): Promise<{ pid: number } | { skipped: string }>;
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
    serverProcess: () => postmasterOf(url.toString()),
    drop: async () => {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

/**
 * The postmaster of the server behind `url`, found from a backend of our own: the process of that
 * pid here must be the one serving this very connection (its title names the database and, over
 * TCP, our client port), or a pid of another machine or namespace would count some stranger's CPU.
 */
async function postmasterOf(url: string): Promise<{ pid: number } | { skipped: string }> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number; port: number | null; db: string }>(
      'SELECT pg_backend_pid() AS pid, inet_client_port() AS port, current_database() AS db',
    );
    const own = rows[0];
    if (!own) return { skipped: 'the server named no backend' };
    let title: string;
    let stat: string;
    try {
      title = readFileSync(`/proc/${own.pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
      stat = readFileSync(`/proc/${own.pid}/stat`, 'utf8');
    } catch {
      return { skipped: `its backend ${own.pid} is not a process readable here (/proc)` };
    }
    const served = title.includes(own.db) && (own.port === null || title.includes(`(${own.port})`));
    if (!served) return { skipped: `process ${own.pid} here is not its backend` };
    // The parent's pid is the second field after the command, which is in parentheses.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (!Number.isInteger(parent) || parent <= 1) {
      return { skipped: `backend ${own.pid} has no postmaster here` };
    }
    return { pid: parent };
  } finally {
    await client.end();
  }
}
