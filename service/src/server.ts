import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AppContext } from './AppContext.ts';
import { Authenticator } from './auth/Authenticator.ts';
import { TokenCrypto } from './auth/tokenCrypto.ts';
import { HistoryJson } from './cache/HistoryJson.ts';
import { HistoryPages } from './cache/HistoryPages.ts';
import { PoolJson } from './cache/PoolJson.ts';
import { PracticeSummaryJson } from './cache/PracticeSummaryJson.ts';
import { SnapshotJson } from './cache/SnapshotJson.ts';
import { CourseRepository } from './db/CourseRepository.ts';
import { ExportRepository } from './db/ExportRepository.ts';
import { FeedbackRepository } from './db/FeedbackRepository.ts';
import { LimitRepository } from './db/LimitRepository.ts';
import { LockedDecisions } from './db/LockedDecisions.ts';
import type { OpenDatabase } from './db/openDatabase.ts';
import { PasswordFailureRepository } from './db/PasswordFailureRepository.ts';
import { PracticeRepository } from './db/PracticeRepository.ts';
import { ProgressRepository } from './db/ProgressRepository.ts';
import { ResetRepository } from './db/ResetRepository.ts';
import { SessionRepository } from './db/SessionRepository.ts';
import { SnapshotRepository } from './db/SnapshotRepository.ts';
import { UserRepository } from './db/UserRepository.ts';
import { PasswordChecks } from './domain/PasswordChecks.ts';
import { PasswordReset } from './domain/PasswordReset.ts';
import { WriteLimits } from './domain/WriteLimits.ts';
import { installAddressLimits } from './http/installAddressLimits.ts';
import { installCors } from './http/installCors.ts';
import { installReplyContracts } from './http/installReplyContracts.ts';
import { installStrictJsonParser } from './http/installStrictJsonParser.ts';
import { serviceLogging } from './http/serviceLog.ts';
import { createMailer, type Mailer } from './mail/Mailer.ts';
import { authRoutes } from './routes/auth.ts';
import { HttpError } from './routes/errors.ts';
import { exportRoutes } from './routes/exportRoutes.ts';
import { historyRoutes } from './routes/history.ts';
import { quizRoutes } from './routes/quiz.ts';
import { HealthReply, replies } from './routes/replies.ts';
import { userRoutes } from './routes/user.ts';
import type { Settings } from './settings.ts';

export interface ServerOptions {
  settings: Settings;
  database: OpenDatabase;
  mailer?: Mailer;
  clock?: () => Date;
  /**
   * The clock every limit compares times by; unless given (tests), the database's, so instances
   * whose clocks disagree still agree on every limit.
   */
  limitClock?: () => Date;
  /** false for tests; otherwise structured logs on stderr, keeping stdout for the ready line. */
  logger?: boolean;
  logStream?: NodeJS.WritableStream;
  /** Every answer is checked against its route's `response` schema (the tests). */
  checkReplies?: boolean;
}

const BODY_LIMIT = 64 * 1024;

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
};

declare module 'fastify' {
  interface FastifyInstance {
    /** Snapshots served as kept and assembled afresh since the start (see `SnapshotJson`). */
    snapshotsServed: () => { kept: number; assembled: number };
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings, database } = options;
  const clock = options.clock ?? (() => new Date());
  const requestTimeout = settings.requestTimeoutS * 1000;
  const app = Fastify({
    ...serviceLogging(
      settings.logLevel,
      options.logger === false ? undefined : (options.logStream ?? process.stderr),
    ),
    bodyLimit: BODY_LIMIT,
    // A client trickling its request a byte at a time must not hold a connection for ever.
    requestTimeout,
    connectionTimeout: settings.connectionTimeoutS * 1000,
    // Node otherwise keeps an idle keep-alive connection for 72 s after each answer.
    keepAliveTimeout: settings.connectionTimeoutS * 1000,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      // Node looks for requests past their time at this interval.
      connectionsCheckingInterval: Math.min(30_000, Math.ceil(requestTimeout / 4)),
    },
    // Bodies are taken as sent: "5" is not an integer and null is not 0.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    trustProxy: false,
  });
  app.decorateRequest('auth', null);
  installStrictJsonParser(app);

  const sessions = new SessionRepository(database.db);
  const progress = new ProgressRepository(database.db);
  const courses = new CourseRepository(database.db);
  const feedback = new FeedbackRepository(database.db);
  const users = new UserRepository(database.db);
  const decisions = new LockedDecisions(database.db, options.limitClock);
  const limits = new LimitRepository(database.db, decisions);
  const resets = new ResetRepository(database.db, decisions);
  const mailer = options.mailer ?? createMailer(settings);
  // Without the fast paths nothing is kept: every answer is assembled from the database afresh.
  const bound = settings.fastPaths ? undefined : 0;
  const historyJson = new HistoryJson(progress, bound);
  const ctx: AppContext = {
    settings,
    users,
    sessions,
    courses,
    progress,
    exports: new ExportRepository(database.db),
    historyJson,
    historyPages: new HistoryPages(progress, bound),
    snapshotJson: new SnapshotJson(
      {
        users,
        progress,
        history: historyJson,
        practice: new PracticeSummaryJson(new PracticeRepository(database.db), historyJson),
        // The reference mode reads the parts one query each, as they were first written.
        parts: settings.fastPaths ? new SnapshotRepository(database.db) : undefined,
      },
      bound,
    ),
    poolJson: new PoolJson(courses, bound),
    resets,
    feedback,
    authenticator: new Authenticator(sessions, new TokenCrypto(settings.tokenSecret), clock),
    mailer,
    writeLimits: new WriteLimits(settings, limits),
    passwordChecks: new PasswordChecks(
      new PasswordFailureRepository(database.db, decisions),
      settings.accountFailureLimit,
      settings.tokenSecret,
      clock,
    ),
    passwordReset: new PasswordReset(
      users,
      resets,
      mailer,
      settings.resetLinkBase,
      settings.resetMailsPerHour,
      clock,
    ),
    clock,
  };
  app.decorate('snapshotsServed', () => ({ ...ctx.snapshotJson.served }));

  installCors(app, settings.corsOrigins);
  installReplyContracts(app, options.checkReplies);
  installAddressLimits(app, limits, settings.tokenSecret);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const retryAfter = error instanceof HttpError ? error.retryAfterS : undefined;
      if (retryAfter !== undefined) reply.header('retry-after', String(retryAfter));
      return reply.code(status).send({
        statusCode: status,
        error: STATUS_TEXT[status] ?? 'Client Error',
        message: error.message,
        ...(retryAfter !== undefined && { retryAfter }),
      });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ statusCode: 500, error: 'Internal Server Error', message: 'Internal error' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'No such endpoint' }),
  );

  app.get('/health', { schema: { response: replies(HealthReply) } }, async () => ({
    status: 'ok',
  }));
  authRoutes(app, ctx);
  userRoutes(app, ctx);
  quizRoutes(app, ctx);
  historyRoutes(app, ctx);
  exportRoutes(app, ctx);
  return app;
}
