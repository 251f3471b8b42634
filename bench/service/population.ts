// An active set of learners as a busy service holds them: each with an account, a session of its
// own (so its own tokens) and a full first page of history. Written straight into the database,
// because registering thousands of learners through the API would spend minutes hashing passwords.
import { randomBytes } from 'node:crypto';

import type { Insertable, Kysely } from 'kysely';

import type {
  AttemptTable,
  Database,
  EnrolmentTable,
  RefreshTokenTable,
  SessionTable,
  TopicStatTable,
} from '../../service/src/db/schema.ts';

import { serviceModules } from './serviceModules';

export const COURSE = 104102;
/** A full first page of history, as a regular learner has. */
export const ATTEMPTS_PER_LEARNER = 20;
const CHUNK = 500;
const SESSION_DAYS = 30;

export interface Learner {
  userID: number;
  sessionId: string;
  accToken: string;
  refToken: string;
}

export interface Quiz {
  topicID: number;
  mcqIDs: number[];
  /** Option numbers (1-4) of the right answers, in quiz order. */
  correct: number[];
}

export interface Population {
  learners: Learner[];
  /** One quiz per topic of the course. */
  quizzes: Quiz[];
}

const OPTION_NUMBER: Record<string, number> = { A: 1, B: 2, C: 3, D: 4 };

async function inChunks<T>(rows: T[], write: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) await write(rows.slice(i, i + CHUNK));
}

async function quizzesOf(db: Kysely<Database>): Promise<Quiz[]> {
  const topics = await db
    .selectFrom('topics')
    .select('id')
    .where('app_id', '=', COURSE)
    .orderBy('position')
    .orderBy('id')
    .execute();
  const quizzes: Quiz[] = [];
  for (const topic of topics) {
    const questions = await db
      .selectFrom('questions')
      .select(['id', 'answer'])
      .where('topic_id', '=', topic.id)
      .orderBy('id')
      .limit(10)
      .execute();
    if (questions.length < 10) continue;
    quizzes.push({
      topicID: topic.id,
      mcqIDs: questions.map((q) => q.id),
      correct: questions.map((q) => OPTION_NUMBER[q.answer.toUpperCase()] ?? 0),
    });
  }
  if (quizzes.length === 0) throw new Error(`course ${COURSE} has no topic with ten questions`);
  return quizzes;
}

/** Adds `count` learners to a migrated, seeded database and answers their tokens. */
export async function populate(
  db: Kysely<Database>,
  tokenSecret: string,
  count: number,
): Promise<Population> {
  const { TokenCrypto, digest, hashPassword } = await serviceModules();
  const crypto = new TokenCrypto(tokenSecret);
  const quizzes = await quizzesOf(db);
  const passwordHash = await hashPassword('benchmark');
  const now = new Date();
  const nowIso = now.toISOString();
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const expiresAt = new Date(now.getTime() + SESSION_DAYS * 86400000).toISOString();
  const run = randomBytes(4).toString('hex');

  return db.transaction().execute(async (trx) => {
    const userIds: number[] = [];
    await inChunks(
      Array.from({ length: count }, (_, i) => i),
      async (chunk) => {
        const rows = await trx
          .insertInto('users')
          .values(
            chunk.map((i) => ({
              email: `learner${i}.${run}@bench.invalid`,
              password_hash: passwordHash,
              firstname: 'Bench',
              lastname: `Learner ${i}`,
              country: 'India',
              occupation: 'student',
              platform: 'Android',
              registered_at: nowIso,
            })),
          )
          .returning('id')
          .execute();
        userIds.push(...rows.map((r) => r.id));
      },
    );

    const attempts: Insertable<AttemptTable>[] = [];
    const stats = new Map<string, TopicStatTable>();
    const enrolments: Insertable<EnrolmentTable>[] = [];
    userIds.forEach((userId, learner) => {
      let total = 0;
      for (let k = 0; k < ATTEMPTS_PER_LEARNER; k++) {
        const quiz = quizzes[(learner + k) % quizzes.length] as Quiz;
        const right = (learner + k) % 11;
        const answers = quiz.mcqIDs.map((id, q): [number, number, number] => {
          const correct = quiz.correct[q] ?? 1;
          return [id, q < right ? correct : (correct % 4) + 1, correct];
        });
        const marks = right * 10;
        total += marks;
        // Older attempts first, a minute apart, so ids and times agree as after real submissions.
        const at = new Date(now.getTime() - (ATTEMPTS_PER_LEARNER - k) * 60000 - learner * 1000);
        attempts.push({
          user_id: userId,
          app_id: COURSE,
          topic_id: quiz.topicID,
          marks,
          skipped: 0,
          wrong: 10 - right,
          total_seconds: 60 + k,
          submitted_at: at.toISOString(),
          answers: JSON.stringify(answers),
          platform: 'Android',
        });
        const key = `${userId}:${quiz.topicID}`;
        const stat = stats.get(key) ?? {
          user_id: userId,
          topic_id: quiz.topicID,
          attempts: 0,
          total_marks: 0,
        };
        stat.attempts += 1;
        stat.total_marks += marks;
        stats.set(key, stat);
      }
      enrolments.push({
        user_id: userId,
        app_id: COURSE,
        totalscore: total,
        attempted: ATTEMPTS_PER_LEARNER,
        opened_at: nowIso,
      });
    });
    await inChunks(enrolments, (chunk) => trx.insertInto('enrolments').values(chunk).execute());
    await inChunks([...stats.values()], (chunk) =>
      trx.insertInto('topic_stats').values(chunk).execute(),
    );
    await inChunks(attempts, (chunk) => trx.insertInto('attempts').values(chunk).execute());

    const learners: Learner[] = [];
    const sessions: SessionTable[] = [];
    const refreshTokens: Insertable<RefreshTokenTable>[] = [];
    for (const userId of userIds) {
      const sessionId = crypto.newSessionId();
      const refToken = crypto.newRefreshToken();
      sessions.push({
        id: sessionId,
        user_id: userId,
        created_at: nowIso,
        expires_at: expiresAt,
        revoked_at: null,
        reauth_at: null,
      });
      refreshTokens.push({
        token_hash: digest(refToken),
        session_id: sessionId,
        issued_at: nowIso,
        used_at: null,
      });
      learners.push({
        userID: userId,
        sessionId,
        accToken: await crypto.signAccess({ userId, sessionId }, nowSeconds),
        refToken,
      });
    }
    await inChunks(sessions, (chunk) => trx.insertInto('sessions').values(chunk).execute());
    await inChunks(refreshTokens, (chunk) =>
      trx.insertInto('refresh_tokens').values(chunk).execute(),
    );
    return { learners, quizzes };
  });
}
