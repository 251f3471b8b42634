import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';

import { CourseRepository } from '../src/db/CourseRepository.ts';
import { migrateToLatest } from '../src/db/migrations.ts';
import { databaseOptions, openDatabase, type OpenDatabase } from '../src/db/openDatabase.ts';
import type { Mailer, Message } from '../src/mail/Mailer.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { buildServer } from '../src/server.ts';
import type { Settings } from '../src/settings.ts';

/** Only a server the run was pointed at: never whatever happens to answer on a port. */
const PG_URL =
  process.env.PG_TEST_URL ||
  (/^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '')
    ? (process.env.DATABASE_URL ?? '')
    : '');
/** Under CI, or when a PostgreSQL server is named, its absence is a failure rather than a skip. */
const PG_REQUIRED = process.env.CI === 'true' || Boolean(PG_URL);
/** A PgBouncer in transaction mode in front of PG_URL's server, with a wildcard database entry. */
const BOUNCER_URL = process.env.PG_BOUNCER_TEST_URL || '';
const BOUNCER_REQUIRED = process.env.CI === 'true' || Boolean(BOUNCER_URL);

export interface Variant {
  name: 'sqlite' | 'postgres' | 'pgbouncer' | 'sqlite, fast paths off' | 'postgres, fast paths off';
  /** The service's speed machinery (`SERVICE_FAST_PATHS`); off, the answers must be the same. */
  fastPaths: boolean;
  /** A reason to skip, or false. */
  skip: string | false;
  /** A fresh, empty database of this kind: its URL and a way to throw it away. */
  create(): Promise<{ url: string; drop(): Promise<void> }>;
}

async function postgresReachable(url: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  try {
    await client.connect();
    await client.end();
    return true;
  } catch {
    return false;
  }
}

const sqlite: Variant = {
  name: 'sqlite',
  fastPaths: true,
  skip: false,
  async create() {
    const dir = mkdtempSync(join(tmpdir(), 'zentor-test-'));
    return {
      url: `sqlite:${join(dir, 'course.db')}`,
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    };
  },
};

/** A fresh database on PG_URL's server, made and dropped there directly. */
async function createPostgresDatabase(): Promise<{ name: string; drop(): Promise<void> }> {
  const name = `zentor_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: PG_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  return {
    name,
    drop: async () => {
      const client = new pg.Client({ connectionString: PG_URL });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

const withDatabase = (base: string, name: string): string => {
  const url = new URL(base);
  url.pathname = `/${name}`;
  return url.toString();
};

async function postgresVariant(): Promise<Variant> {
  if (!PG_URL && PG_REQUIRED) {
    throw new Error('PostgreSQL is required under CI=true: set PG_TEST_URL');
  }
  const reachable = PG_URL !== '' && (await postgresReachable(PG_URL));
  if (!reachable && PG_REQUIRED) {
    throw new Error(`PostgreSQL is required but ${PG_URL} is unreachable`);
  }
  return {
    name: 'postgres',
    fastPaths: true,
    skip: reachable
      ? false
      : 'no PostgreSQL named: start one with scripts/pg.sh and set PG_TEST_URL to test on it',
    async create() {
      const { name, drop } = await createPostgresDatabase();
      return { url: withDatabase(PG_URL, name), drop };
    },
  };
}

/** The same server reached through PgBouncer: every query path must survive transaction pooling. */
async function bouncerVariant(postgres: Variant): Promise<Variant> {
  if (!BOUNCER_URL && BOUNCER_REQUIRED) {
    throw new Error('PgBouncer is required under CI=true: set PG_BOUNCER_TEST_URL');
  }
  const reachable =
    BOUNCER_URL !== '' && postgres.skip === false && (await postgresReachable(BOUNCER_URL));
  if (!reachable && BOUNCER_REQUIRED) {
    throw new Error(`PgBouncer is required but ${BOUNCER_URL} is unreachable (or PG_TEST_URL is)`);
  }
  return {
    name: 'pgbouncer',
    fastPaths: true,
    skip: reachable
      ? false
      : 'no PgBouncer named: start one with scripts/pgbouncer.sh and set PG_BOUNCER_TEST_URL',
    async create() {
      const { name, drop } = await createPostgresDatabase();
      return { url: withDatabase(BOUNCER_URL, name), drop };
    },
  };
}

const postgres = await postgresVariant();

/**
 * SQLite always; PostgreSQL when PG_TEST_URL (or a postgres DATABASE_URL) names one, and through
 * PgBouncer as well when PG_BOUNCER_TEST_URL names one. Then SQLite and PostgreSQL again with the
 * fast paths off: the plain service must answer as the fast one does. (Not through PgBouncer too:
 * without the fast paths every statement goes through Kysely unnamed, which the fast run through
 * PgBouncer already covers, and the run would cost a third more.)
 */
export const variants: Variant[] = [
  sqlite,
  postgres,
  await bouncerVariant(postgres),
  { ...sqlite, name: 'sqlite, fast paths off', fastPaths: false },
  { ...postgres, name: 'postgres, fast paths off', fastPaths: false },
];

export const testSettings = (overrides: Partial<Settings> = {}): Settings => ({
  port: 0,
  host: '127.0.0.1',
  databaseUrl: 'sqlite::memory:',
  databasePoolSize: 10,
  databasePreparedStatements: true,
  fastPaths: true,
  outboxDir: join(tmpdir(), 'zentor-outbox-unused'),
  smtpUrl: undefined,
  mailFrom: 'test@example.com',
  resetLinkBase: 'http://app.test',
  tokenSecret: 'test-secret-that-is-long-enough-for-hmac-keys',
  corsOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
  authRateLimit: 10000,
  accountFailureLimit: 100,
  resetMailsPerHour: 0,
  logLevel: 'silent',
  // Off unless a test is about them: most tests write quickly with one learner.
  submitIntervalS: 0,
  feedbackPerHour: 0,
  requestTimeoutS: 30,
  connectionTimeoutS: 60,
  ...overrides,
});

export interface Learner {
  userID: number;
  email: string;
  password: string;
  accToken: string;
  refToken: string;
}

export interface TestApp {
  app: FastifyInstance;
  database: OpenDatabase;
  /** The database's URL, for a second instance or the command line. */
  url: string;
  settings: Settings;
  clock: () => Date;
  mail: Message[];
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A request with the learner's tokens. */
  as(
    learner: Pick<Learner, 'accToken' | 'refToken'>,
    options: InjectOptions,
  ): Promise<LightMyRequestResponse>;
  register(email?: string, password?: string): Promise<Learner>;
  close(): Promise<void>;
}

let counter = 0;

export interface TestAppOptions {
  /** Structured logs at the settings' level go here; without it nothing is logged. */
  logStream?: NodeJS.WritableStream;
  /** In place of the mailer that keeps every message in `mail`. */
  mailer?: Mailer;
}

export async function createTestApp(
  variant: Variant,
  overrides: Partial<Settings> = {},
  { logStream, mailer }: TestAppOptions = {},
): Promise<TestApp> {
  const store = await variant.create();
  const settings = testSettings({
    databaseUrl: store.url,
    fastPaths: variant.fastPaths,
    ...overrides,
  });
  const database = openDatabase(store.url, databaseOptions(settings));
  await migrateToLatest(database.db, database.kind);
  await seedDatabase(new CourseRepository(database.db));
  let now = Date.parse('2026-03-01T10:00:00.000Z');
  const mail: Message[] = [];
  const clock = () => new Date(now);
  const app = await buildServer({
    settings,
    database,
    mailer: mailer ?? { send: async (message) => void mail.push(message) },
    clock,
    limitClock: clock,
    logger: logStream !== undefined,
    logStream,
    checkReplies: true,
  });
  const request = (options: InjectOptions) => app.inject(options);
  const as: TestApp['as'] = (learner, options) =>
    app.inject({
      ...options,
      headers: {
        'x-api-version': '1.2',
        'auth-acc-token': learner.accToken,
        'auth-ref-token': learner.refToken,
        ...options.headers,
      },
    });
  return {
    app,
    database,
    url: store.url,
    settings,
    clock,
    mail,
    advance: (ms) => {
      now += ms;
    },
    request,
    as,
    async register(email, password = 'secret12') {
      counter += 1;
      const address = email ?? `learner${counter}@example.com`;
      const res = await request({
        method: 'POST',
        url: '/auth/register',
        payload: {
          firstName: 'Test',
          lastName: 'Learner',
          email: address,
          password,
          country: 'India',
          occupation: 'student',
          platform: 'Android',
        },
      });
      const body = res.json();
      if (!body.registered) throw new Error(`registration failed: ${res.body}`);
      return {
        userID: body.userID,
        email: address,
        password,
        accToken: body.accToken,
        refToken: body.refToken,
      };
    },
    async close() {
      await app.close();
      await database.close();
      await store.drop();
    },
  };
}

/** The ids of a topic's first ten questions and their correct option numbers. */
export async function quizOf(t: TestApp, learner: Learner, appID: number, topicID: number) {
  const res = await t.as(learner, {
    method: 'GET',
    url: `/quiz/questions/${learner.userID}/${appID}/${topicID}`,
  });
  const questions = res.json().questions as { mcqid: string; ans: string }[];
  const ten = questions.slice(0, 10);
  return {
    mcqIDs: ten.map((q) => Number(q.mcqid)),
    correct: ten.map((q) => 'ABCD'.indexOf(q.ans.toUpperCase()) + 1),
  };
}

export async function firstTopic(t: TestApp, learner: Learner, appID: number): Promise<number> {
  const res = await t.as(learner, {
    method: 'GET',
    url: `/user/${learner.userID}/course/${appID}`,
  });
  return res.json().topicData[0].topicID;
}
