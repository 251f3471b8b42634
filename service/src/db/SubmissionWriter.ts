import { type InsertResult, type Kysely, type Selectable, sql, type Transaction } from 'kysely';

import { lockEnrolment } from './lockEnrolment.ts';
import { fastPathsOn, idleSqlite, onPostgres, Prepared } from './prepared.ts';
import { retryConflicts } from './retryConflicts.ts';
import type { AttemptTable, Database, DB } from './schema.ts';

type AttemptRow = Selectable<AttemptTable>;

export interface NewAttempt {
  userId: number;
  appId: number;
  topicId: number;
  marks: number;
  skipped: number;
  wrong: number;
  totalSeconds: number;
  submittedAt: string;
  answers: [number, number, number][];
  platform: string;
  /** The identifier the app gave the attempt, unique per learner. */
  attemptKey?: string;
}

const MAX_BATCH = 200;

/** A copy of an attempt whose identifier a copy committed first holds: that one answers it. */
export class AttemptKeyTaken extends Error {
  constructor() {
    super('the attempt identifier is stored already');
  }
}

/**
 * How long a submission waits for others to share its commit. Under load 1 ms gives larger
 * batches and more submissions per second than the next turn of the event loop, at lower p99;
 * longer windows gain nothing more.
 */
const BATCH_WINDOW_MS = 1;

interface PendingAttempt {
  attempt: NewAttempt;
  resolve(row: AttemptRow): void;
  reject(error: unknown): void;
}

/** An attempt as its statements bind it: the answers as JSON text. */
type AttemptValues = Omit<NewAttempt, 'answers' | 'attemptKey'> & {
  answers: string;
  attemptKey: string | null;
};

const attemptValues = (attempt: NewAttempt): AttemptValues => ({
  ...attempt,
  answers: JSON.stringify(attempt.answers),
  attemptKey: attempt.attemptKey ?? null,
});

// The three statements of a submission, shared by Kysely transactions and the kept statements.
const insertAttempt = (db: Kysely<Database>, a: AttemptValues) =>
  db
    .insertInto('attempts')
    .values({
      user_id: a.userId,
      app_id: a.appId,
      topic_id: a.topicId,
      marks: a.marks,
      skipped: a.skipped,
      wrong: a.wrong,
      total_seconds: a.totalSeconds,
      submitted_at: a.submittedAt,
      answers: a.answers,
      platform: a.platform,
      attempt_key: a.attemptKey,
    })
    // A copy of an attempt that another copy stored first is skipped, not an error that would
    // sink the other attempts sharing its commit.
    .onConflict((oc) => oc.columns(['user_id', 'attempt_key']).doNothing())
    .returning('id');

const addTopicMarks = (db: Kysely<Database>, a: AttemptValues) =>
  db
    .insertInto('topic_stats')
    .values({ user_id: a.userId, topic_id: a.topicId, attempts: sql.lit(1), total_marks: a.marks })
    .onConflict((oc) =>
      oc.columns(['user_id', 'topic_id']).doUpdateSet((eb) => ({
        attempts: eb('topic_stats.attempts', '+', sql.lit(1)),
        total_marks: eb('topic_stats.total_marks', '+', a.marks),
      })),
    );

const addCourseMarks = (db: Kysely<Database>, a: AttemptValues) =>
  db
    .insertInto('enrolments')
    .values({
      user_id: a.userId,
      app_id: a.appId,
      totalscore: a.marks,
      attempted: sql.lit(1),
      opened_at: a.submittedAt,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'app_id']).doUpdateSet((eb) => ({
        totalscore: eb('enrolments.totalscore', '+', a.marks),
        attempted: eb('enrolments.attempted', '+', sql.lit(1)),
        stamp: eb('enrolments.stamp', '+', sql.lit(1)),
      })),
    );

/** A batch of attempts as PostgreSQL binds it: one array per column. */
interface AttemptColumns {
  userIds: number[];
  appIds: number[];
  topicIds: number[];
  marks: number[];
  skipped: number[];
  wrong: number[];
  totalSeconds: number[];
  submittedAt: string[];
  answers: string[];
  platforms: string[];
  keys: (string | null)[];
}

const attemptColumns = (attempts: readonly NewAttempt[]): AttemptColumns => {
  const values = attempts.map(attemptValues);
  return {
    userIds: values.map((a) => a.userId),
    appIds: values.map((a) => a.appId),
    topicIds: values.map((a) => a.topicId),
    marks: values.map((a) => a.marks),
    skipped: values.map((a) => a.skipped),
    wrong: values.map((a) => a.wrong),
    totalSeconds: values.map((a) => a.totalSeconds),
    submittedAt: values.map((a) => a.submittedAt),
    answers: values.map((a) => a.answers),
    platforms: values.map((a) => a.platform),
    keys: values.map((a) => a.attemptKey),
  };
};

/**
 * A whole batch in one PostgreSQL statement, so one round trip and one commit: the attempts get
 * their identifiers in order, and each learner's topic and course counters move once by the sum
 * of the learner's attempts, in key order so that concurrent batches lock rows alike. Like every
 * write of a learner's counters, it locks the learner's enrolment first (see `lockEnrolment`).
 */
const writeBatch = (c: AttemptColumns) => sql<{ id: number; ord: number }>`
  WITH locked AS MATERIALIZED (
    SELECT enrolments.id FROM enrolments
    JOIN (SELECT DISTINCT * FROM unnest(${c.userIds}::int[], ${c.appIds}::int[])) AS k(u, a)
      ON enrolments.user_id = k.u AND enrolments.app_id = k.a
    ORDER BY enrolments.user_id, enrolments.app_id
    FOR UPDATE OF enrolments
  ),
  input AS MATERIALIZED (
    SELECT * FROM unnest(
      ${c.userIds}::int[], ${c.appIds}::int[], ${c.topicIds}::int[], ${c.marks}::int[],
      ${c.skipped}::int[], ${c.wrong}::int[], ${c.totalSeconds}::int[], ${c.submittedAt}::text[],
      ${c.answers}::text[], ${c.platforms}::text[], ${c.keys}::text[]
    ) WITH ORDINALITY AS t(user_id, app_id, topic_id, marks, skipped, wrong, total_seconds,
      submitted_at, answers, platform, attempt_key, ord)
    -- Every write below reads this first, so the learners' enrolments are locked before any.
    WHERE (SELECT count(*) FROM locked) >= 0
  ),
  numbered AS MATERIALIZED (
    SELECT nextval(pg_get_serial_sequence('attempts', 'id'))::int AS id, ordered.*
    FROM (SELECT * FROM input ORDER BY ord) AS ordered
  ),
  -- A copy whose identifier is held (by a copy committed first, or earlier in this batch) is
  -- skipped: only the attempts stored move the counters.
  stored AS (
    INSERT INTO attempts (id, user_id, app_id, topic_id, marks, skipped, wrong, total_seconds,
      submitted_at, answers, platform, attempt_key)
    SELECT id, user_id, app_id, topic_id, marks, skipped, wrong, total_seconds, submitted_at,
      answers, platform, attempt_key
    FROM numbered
    ON CONFLICT (user_id, attempt_key) DO NOTHING
    RETURNING id, user_id, app_id, topic_id, marks, submitted_at
  ),
  topic_marks AS (
    INSERT INTO topic_stats (user_id, topic_id, attempts, total_marks)
    SELECT user_id, topic_id, count(*), sum(marks) FROM stored
    GROUP BY user_id, topic_id ORDER BY user_id, topic_id
    ON CONFLICT (user_id, topic_id) DO UPDATE SET
      attempts = topic_stats.attempts + excluded.attempts,
      total_marks = topic_stats.total_marks + excluded.total_marks
  ),
  course_marks AS (
    INSERT INTO enrolments (user_id, app_id, totalscore, attempted, opened_at)
    SELECT user_id, app_id, sum(marks), count(*), min(submitted_at) FROM stored
    GROUP BY user_id, app_id ORDER BY user_id, app_id
    ON CONFLICT (user_id, app_id) DO UPDATE SET
      totalscore = enrolments.totalscore + excluded.totalscore,
      attempted = enrolments.attempted + excluded.attempted,
      stamp = enrolments.stamp + 1
  )
  SELECT numbered.id, numbered.ord FROM numbered JOIN stored ON stored.id = numbered.id`;

/** The row as stored, without reading it back. */
const storedRow = (id: number, attempt: NewAttempt): AttemptRow => {
  const v = attemptValues(attempt);
  return {
    id,
    user_id: v.userId,
    app_id: v.appId,
    topic_id: v.topicId,
    marks: v.marks,
    skipped: v.skipped,
    wrong: v.wrong,
    total_seconds: v.totalSeconds,
    submitted_at: v.submittedAt,
    answers: v.answers,
    platform: v.platform,
    attempt_key: v.attemptKey,
  };
};

/** The attempt's id, or undefined when a copy stored first holds its identifier. */
async function writeAttempt(
  trx: Transaction<Database>,
  attempt: NewAttempt,
): Promise<number | undefined> {
  const values = attemptValues(attempt);
  const row = await insertAttempt(trx, values).executeTakeFirst();
  if (!row) return undefined;
  await addTopicMarks(trx, values).execute();
  await addCourseMarks(trx, values).execute();
  return row.id;
}

/** The submissions' writer: stores attempts and moves the counters, in shared commits. */
export class SubmissionWriter {
  private readonly insert: Prepared<AttemptValues, { id: number }>;
  private readonly topicMarks: Prepared<AttemptValues, InsertResult>;
  private readonly courseMarks: Prepared<AttemptValues, InsertResult>;
  private readonly batch: Prepared<AttemptColumns, { id: number; ord: number }>;

  constructor(private readonly db: DB) {
    this.insert = new Prepared(db, (a) => insertAttempt(db, a));
    this.topicMarks = new Prepared(db, (a) => addTopicMarks(db, a));
    this.courseMarks = new Prepared(db, (a) => addCourseMarks(db, a));
    this.batch = new Prepared(db, (a) => ({ compile: () => writeBatch(a).compile(db) }));
  }

  /**
   * Stores the attempt and updates the counters; answers the attempt's id once it is committed.
   * Submissions that arrive together share one transaction (group commit), so a synced commit is
   * paid once per batch instead of once per learner.
   */
  submit(attempt: NewAttempt): Promise<AttemptRow> {
    if (!fastPathsOn(this.db)) return this.writeAlone(attempt);
    return new Promise((resolve, reject) => {
      this.pending.push({ attempt, resolve, reject });
      this.timer ??= setTimeout(() => this.flush(), BATCH_WINDOW_MS);
    });
  }

  private readonly pending: PendingAttempt[] = [];
  private timer: NodeJS.Timeout | undefined;

  /** Batches do not wait for one another: on PostgreSQL each has a connection of its own. */
  private flush(): void {
    this.timer = undefined;
    while (this.pending.length > 0) void this.commit(this.pending.splice(0, MAX_BATCH));
  }

  private async commit(batch: PendingAttempt[]): Promise<void> {
    const settle = (item: PendingAttempt, id: number | undefined) => {
      if (id !== undefined) item.resolve(storedRow(id, item.attempt));
      else if (item.attempt.attemptKey !== undefined) item.reject(new AttemptKeyTaken());
      else item.reject(new Error('the attempt was not stored'));
    };
    try {
      const ids = await this.write(batch.map((item) => item.attempt));
      batch.forEach((item, i) => settle(item, ids[i]));
    } catch {
      // One bad attempt must not sink the others: each is tried again on its own.
      for (const item of batch) {
        try {
          const [id] = await this.write([item.attempt]);
          settle(item, id);
        } catch (error) {
          item.reject(error);
        }
      }
    }
  }

  /**
   * Without the fast paths: each submission in a Kysely transaction of its own, taking the
   * learner's lock first as every write of the counters does.
   */
  private async writeAlone(attempt: NewAttempt): Promise<AttemptRow> {
    const id = await retryConflicts(() =>
      this.db.transaction().execute(async (trx) => {
        await lockEnrolment(trx, attempt.userId, attempt.appId);
        const written = await writeAttempt(trx, attempt);
        // Rolls the enrolment's lock back with the rest: nothing changed.
        if (written === undefined) throw new AttemptKeyTaken();
        return written;
      }),
    );
    return storedRow(id, attempt);
  }

  /**
   * Writes the attempts in one transaction; answers their ids once it is committed (undefined for
   * a copy whose identifier a copy stored first holds).
   */
  private async write(attempts: readonly NewAttempt[]): Promise<(number | undefined)[]> {
    const sqlite = idleSqlite(this.db);
    if (sqlite) {
      // Without a wait between its statements, nothing else can slip into the transaction.
      return sqlite.transaction(() =>
        attempts.map((attempt) => {
          const values = attemptValues(attempt);
          const row = this.insert.getNow(sqlite, values);
          if (!row) return undefined;
          this.topicMarks.runNow(sqlite, values);
          this.courseMarks.runNow(sqlite, values);
          return row.id;
        }),
      )();
    }
    if (onPostgres(this.db)) {
      const columns = attemptColumns(attempts);
      const rows = await retryConflicts(() => this.batch.all(columns));
      const ids = new Map(rows.map((row) => [Number(row.ord), row.id]));
      return attempts.map((_, i) => ids.get(i + 1));
    }
    return this.db.transaction().execute(async (trx) => {
      const written: (number | undefined)[] = [];
      for (const attempt of attempts) written.push(await writeAttempt(trx, attempt));
      return written;
    });
  }
}
