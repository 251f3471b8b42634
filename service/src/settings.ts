import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string;
  /** Connections each instance keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /**
   * Named (server-side prepared) statements on PostgreSQL for the hot queries. A pooler in
   * transaction mode loses them between transactions: `off` there, although the service also
   * turns them off by itself at the first sign of that.
   */
  databasePreparedStatements: boolean;
  /**
   * The speed machinery: kept answers, the commit watch, batched lookups, group commit and the
   * statement cache. `off` leaves a plain service that answers the same, to tell a stale-data
   * fault in the machinery from one in the service.
   */
  fastPaths: boolean;
  outboxDir: string;
  smtpUrl: string | undefined;
  /** The sender of e-mails sent through SMTP. */
  mailFrom: string;
  resetLinkBase: string;
  tokenSecret: string;
  corsOrigins: string[];
  /** Password checks (login, reset, re-authentication...) allowed per address and minute. */
  authRateLimit: number;
  /** Failed password checks allowed per account and hour. */
  accountFailureLimit: number;
  /** Reset e-mails sent per account and hour; 0: no limit. */
  resetMailsPerHour: number;
  logLevel: string;
  /** Seconds a learner must wait between two submissions; 0: no limit. */
  submitIntervalS: number;
  /** Feedback messages a learner may send per hour; 0: no limit. */
  feedbackPerHour: number;
  /** Seconds a client has to send a whole request, headers and body. */
  requestTimeoutS: number;
  /** Seconds a connection may stay silent before it is closed. */
  connectionTimeoutS: number;
}

const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** Where generated state (the token secret) lives: beside the SQLite file, else `.data/`. */
export function dataFolder(databaseUrl: string, cwd = process.cwd()): string {
  if (databaseUrl.startsWith('sqlite:')) {
    const file = databaseUrl.slice('sqlite:'.length);
    if (file !== ':memory:') return dirname(resolve(cwd, file));
  }
  return resolve(cwd, '.data');
}

/** Reads the stored token secret, creating it (owner-only) on first start. */
export function loadOrCreateSecret(folder: string): string {
  const file = resolve(folder, 'token-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

function intSetting(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw == null || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${key} must be a non-negative integer`);
  return value;
}

function positiveIntSetting(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const value = intSetting(env, key, fallback);
  if (value === 0) throw new Error(`${key} must be a positive integer`);
  return value;
}

function switchSetting(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const raw = env[key];
  if (raw == null || raw === '') return fallback;
  if (raw === 'on') return true;
  if (raw === 'off') return false;
  throw new Error(`${key} must be on or off`);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): Settings {
  const databaseUrl = env.DATABASE_URL || 'sqlite:.data/course.db';
  if (!databaseUrl.startsWith('sqlite:') && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must start with sqlite: or postgres://');
  }
  const corsOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    port: intSetting(env, 'PORT', 8787),
    host: env.HOST || '127.0.0.1',
    databaseUrl,
    databasePoolSize: positiveIntSetting(env, 'DATABASE_POOL_SIZE', 10),
    databasePreparedStatements: switchSetting(env, 'DATABASE_PREPARED_STATEMENTS', true),
    fastPaths: switchSetting(env, 'SERVICE_FAST_PATHS', true),
    outboxDir: resolve(cwd, env.OUTBOX_DIR || '.data/outbox'),
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'Zentor Practice <no-reply@zentor.invalid>',
    resetLinkBase: (env.RESET_LINK_BASE || 'http://127.0.0.1:8081').replace(/\/+$/, ''),
    tokenSecret: env.TOKEN_SECRET || loadOrCreateSecret(dataFolder(databaseUrl, cwd)),
    corsOrigins: corsOrigins.length > 0 ? corsOrigins : DEFAULT_CORS_ORIGINS,
    authRateLimit: intSetting(env, 'AUTH_RATE_LIMIT', 60),
    accountFailureLimit: intSetting(env, 'ACCOUNT_FAILURE_LIMIT', 100),
    resetMailsPerHour: intSetting(env, 'RESET_MAILS_PER_HOUR', 3),
    logLevel: env.LOG_LEVEL || 'info',
    submitIntervalS: intSetting(env, 'SUBMIT_INTERVAL_S', 5),
    feedbackPerHour: intSetting(env, 'FEEDBACK_PER_HOUR', 10),
    requestTimeoutS: positiveIntSetting(env, 'REQUEST_TIMEOUT_S', 30),
    connectionTimeoutS: positiveIntSetting(env, 'CONNECTION_TIMEOUT_S', 60),
  };
}
