import { type InsertResult, type Kysely, type Selectable, sql, type Transaction } from 'kysely';

import { HISTORY_PAGE_SIZE } from '../domain/paging.ts';

import { courseStamps } from './CourseStamps.ts';
import { idleSqlite, onPostgres, Prepared } from './prepared.ts';
import type { AttemptTable, Database, DB, EnrolmentTable } from './schema.ts';

export type Enrolment = Selectable<EnrolmentTable>;
export type AttemptRow = Selectable<AttemptTable>;

export interface TopicStat {
  topicId: number;
  topicName: string;
  attempts: number;
  totalMarks: number;
}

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
/**
 * How long a submission waits for others to share its commit. Under load 1 ms gives larger
 * batches and more submissions per second than the next turn of the event loop, at lower p99;
 * longer windows gain nothing more.
 */
const BATCH_WINDOW_MS = 1;

interface AnswerStampRow {
  learner: number;
  course: number;
}

interface TopicStatRow {
  id: number;
  name: string;
  attempts: number | null;
  total_marks: number | null;
  enrolment_id: number | null;
  totalscore: number | null;
  attempted: number | null;
  opened_at: string | null;
  stamp: number | null;
}

/** What a learner's snapshot of a course and the answer to a submission show of the course. */
export interface CourseProgress {
  /** Undefined while the learner has not opened the course. */
  enrolment: Enrolment | undefined;
  topics: TopicStat[];
}

/** Where a page of history ends: its last attempt, in history order. */
export interface HistoryKey {
  submittedAt: string;
  id: number;
}

/** A learner's attempts in a course, most recent first (equal times: the later stored first). */
const historyQuery = (db: DB, userId: number, appId: number) =>
  db
    .selectFrom('attempts')
    .where('user_id', '=', userId)
    .where('app_id', '=', appId)
    .orderBy('submitted_at', 'desc')
    .orderBy('id', 'desc');

interface PendingAttempt {
  attempt: NewAttempt;
  resolve(row: AttemptRow): void;
  reject(error: unknown): void;
}

/** An attempt as its statements bind it: the answers as JSON text, null for no identifier. */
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
 * of the learner's attempts, in key order so that concurrent batches lock rows alike.
 */
const writeBatch = (c: AttemptColumns) => sql<{ id: number; ord: number }>`
  WITH input AS MATERIALIZED (
    SELECT * FROM unnest(
      ${c.userIds}::int[], ${c.appIds}::int[], ${c.topicIds}::int[], ${c.marks}::int[],
      ${c.skipped}::int[], ${c.wrong}::int[], ${c.totalSeconds}::int[], ${c.submittedAt}::text[],
      ${c.answers}::text[], ${c.platforms}::text[], ${c.keys}::text[]
    ) WITH ORDINALITY AS t(user_id, app_id, topic_id, marks, skipped, wrong, total_seconds,
      submitted_at, answers, platform, attempt_key, ord)
  ),
  numbered AS MATERIALIZED (
    SELECT nextval(pg_get_serial_sequence('attempts', 'id'))::int AS id, ordered.*
    FROM (SELECT * FROM input ORDER BY ord) AS ordered
  ),
  stored AS (
    INSERT INTO attempts (id, user_id, app_id, topic_id, marks, skipped, wrong, total_seconds,
      submitted_at, answers, platform, attempt_key)
    SELECT id, user_id, app_id, topic_id, marks, skipped, wrong, total_seconds, submitted_at,
      answers, platform, attempt_key
    FROM numbered
  ),
  topic_marks AS (
    INSERT INTO topic_stats (user_id, topic_id, attempts, total_marks)
    SELECT user_id, topic_id, count(*), sum(marks) FROM input
    GROUP BY user_id, topic_id ORDER BY user_id, topic_id
    ON CONFLICT (user_id, topic_id) DO UPDATE SET
      attempts = topic_stats.attempts + excluded.attempts,
      total_marks = topic_stats.total_marks + excluded.total_marks
  ),
  course_marks AS (
    INSERT INTO enrolments (user_id, app_id, totalscore, attempted, opened_at)
    SELECT user_id, app_id, sum(marks), count(*), min(submitted_at) FROM input
    GROUP BY user_id, app_id ORDER BY user_id, app_id
    ON CONFLICT (user_id, app_id) DO UPDATE SET
      totalscore = enrolments.totalscore + excluded.totalscore,
      attempted = enrolments.attempted + excluded.attempted,
      stamp = enrolments.stamp + 1
  )
  SELECT id, ord FROM numbered`;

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

async function writeAttempt(trx: Transaction<Database>, attempt: NewAttempt): Promise<number> {
  const values = attemptValues(attempt);
  const row = await insertAttempt(trx, values).executeTakeFirstOrThrow();
  await addTopicMarks(trx, values).execute();
  await addCourseMarks(trx, values).execute();
  return row.id;
}

/** A learner's enrolments, attempts and per-topic statistics. */
export class ProgressRepository {
  // The queries of every snapshot and submission.
  private readonly enrolment: Prepared<{ userId: number; appId: number }, Enrolment>;
  private readonly stats: Prepared<{ userId: number; appId: number }, TopicStatRow>;
  private readonly firstPageIds: Prepared<{ userId: number; appId: number }, { id: number }>;
  private readonly nextPage: Prepared<{ userId: number; appId: number } & HistoryKey, AttemptRow>;
  private readonly keyAt: Prepared<
    { userId: number; appId: number; offset: number },
    { submitted_at: string; id: number }
  >;
  private readonly stamps: Prepared<{ userId: number; appId: number }, AnswerStampRow>;

  private readonly insert: Prepared<AttemptValues, { id: number }>;
  private readonly topicMarks: Prepared<AttemptValues, InsertResult>;
  private readonly courseMarks: Prepared<AttemptValues, InsertResult>;
  private readonly batch: Prepared<AttemptColumns, { id: number; ord: number }>;
  private readonly byIds: Prepared<{ ids: number[] | string }, AttemptRow>;
  private readonly byKey: Prepared<{ userId: number; key: string }, AttemptRow>;

  constructor(private readonly db: DB) {
    this.insert = new Prepared(db, (a) => insertAttempt(db, a));
    this.topicMarks = new Prepared(db, (a) => addTopicMarks(db, a));
    this.courseMarks = new Prepared(db, (a) => addCourseMarks(db, a));
    this.batch = new Prepared(db, (a) => ({ compile: () => writeBatch(a).compile(db) }));
    // Any number of identifiers in one bound value (an array, or JSON text on SQLite), so one
    // kept statement serves every page.
    this.byIds = new Prepared(db, (a) =>
      db
        .selectFrom('attempts')
        .selectAll()
        .where((eb) =>
          eb(
            'id',
            'in',
            onPostgres(db)
              ? sql<number>`(SELECT unnest(${a.ids}::int[]))`
              : sql<number>`(SELECT value FROM json_each(${a.ids}))`,
          ),
        ),
    );
    this.byKey = new Prepared(db, (a) =>
      db
        .selectFrom('attempts')
        .selectAll()
        .where('user_id', '=', a.userId)
        .where('attempt_key', '=', a.key),
    );
    this.enrolment = new Prepared(db, (a) =>
      db
        .selectFrom('enrolments')
        .selectAll()
        .where('user_id', '=', a.userId)
        .where('app_id', '=', a.appId),
    );
    this.stats = new Prepared(db, (a) =>
      db
        .selectFrom('topics')
        .leftJoin('topic_stats', (join) =>
          join
            .onRef('topic_stats.topic_id', '=', 'topics.id')
            .on('topic_stats.user_id', '=', a.userId),
        )
        // The enrolment rides along on every row: one round trip instead of two.
        .leftJoin('enrolments', (join) =>
          join
            .onRef('enrolments.app_id', '=', 'topics.app_id')
            .on('enrolments.user_id', '=', a.userId),
        )
        .select([
          'topics.id',
          'topics.name',
          'topic_stats.attempts',
          'topic_stats.total_marks',
          'enrolments.id as enrolment_id',
          'enrolments.totalscore',
          'enrolments.attempted',
          'enrolments.opened_at',
          'enrolments.stamp',
        ])
        .where('topics.app_id', '=', a.appId)
        .orderBy('topics.position')
        .orderBy('topics.id'),
    );
    this.stamps = new Prepared(db, (a) =>
      db
        .selectFrom('enrolments')
        .innerJoin('courses', 'courses.app_id', 'enrolments.app_id')
        .select(['enrolments.stamp as learner', 'courses.stamp as course'])
        .where('enrolments.user_id', '=', a.userId)
        .where('enrolments.app_id', '=', a.appId),
    );
    // Literal limits let both engines stop at the end of the page.
    this.firstPageIds = new Prepared(db, (a) =>
      historyQuery(db, a.userId, a.appId).select('id').limit(sql.lit(HISTORY_PAGE_SIZE)),
    );
    this.nextPage = new Prepared(db, (a) =>
      historyQuery(db, a.userId, a.appId)
        .selectAll()
        .where((eb) => eb(eb.refTuple('submitted_at', 'id'), '<', eb.tuple(a.submittedAt, a.id)))
        .limit(sql.lit(HISTORY_PAGE_SIZE)),
    );
    this.keyAt = new Prepared(db, (a) =>
      historyQuery(db, a.userId, a.appId)
        .select(['submitted_at', 'id'])
        .limit(sql.lit(1))
        .offset(a.offset),
    );
  }

  /** The learner's record in the course, created the first time the course is opened. */
  async openEnrolment(userId: number, appId: number, now: string): Promise<Enrolment> {
    const existing = await this.findEnrolment(userId, appId);
    if (existing) return existing;
    await this.db
      .insertInto('enrolments')
      .values({ user_id: userId, app_id: appId, totalscore: 0, attempted: 0, opened_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'app_id']).doNothing())
      .execute();
    const created = await this.findEnrolment(userId, appId);
    if (!created) throw new Error(`no enrolment of learner ${userId} in course ${appId}`);
    return created;
  }

  findEnrolment(userId: number, appId: number): Promise<Enrolment | undefined> {
    return this.enrolment.first({ userId, appId });
  }

  /**
   * Changes whenever what the learner's snapshot of the course shows changes (the writes bump it in
   * their own transactions); undefined while the learner has not opened the course.
   */
  async answerStamp(userId: number, appId: number): Promise<string | undefined> {
    const row = await this.stamps.first({ userId, appId });
    return row && courseStamps(row.learner, row.course).answer;
  }

  /** The course of the learner's latest attempt, else the course opened first, if any. */
  async lastCourse(userId: number): Promise<number | undefined> {
    const attempt = await this.db
      .selectFrom('attempts')
      .select('app_id')
      .where('user_id', '=', userId)
      .orderBy('submitted_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (attempt) return attempt.app_id;
    const enrolment = await this.db
      .selectFrom('enrolments')
      .select('app_id')
      .where('user_id', '=', userId)
      .orderBy('id')
      .limit(1)
      .executeTakeFirst();
    return enrolment?.app_id;
  }

  /** When the learner's latest stored attempt, in any course, was submitted. */
  /** The learner's latest attempt counted at a time strictly between `from` and `to`. */
  async submissionBetween(userId: number, from: string, to: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('attempts')
      .select('submitted_at')
      .where('user_id', '=', userId)
      .where('submitted_at', '>', from)
      .where('submitted_at', '<', to)
      .orderBy('submitted_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row?.submitted_at;
  }

  async lastSubmissionAt(userId: number): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('attempts')
      .select('submitted_at')
      .where('user_id', '=', userId)
      .orderBy('submitted_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row?.submitted_at;
  }

  /**
   * The learner's enrolment and every topic of the course in display order with the learner's
   * statistics (0 when none).
   */
  async courseProgress(userId: number, appId: number): Promise<CourseProgress> {
    const rows = await this.stats.all({ userId, appId });
    const first = rows[0];
    const enrolment =
      first?.enrolment_id != null
        ? {
            id: first.enrolment_id,
            user_id: userId,
            app_id: appId,
            totalscore: Number(first.totalscore),
            attempted: Number(first.attempted),
            opened_at: first.opened_at ?? '',
            stamp: Number(first.stamp),
          }
        : // A course without topics has no rows to carry the enrolment.
          await this.findEnrolment(userId, appId);
    const topics = rows.map((r) => ({
      topicId: r.id,
      topicName: r.name,
      attempts: Number(r.attempts ?? 0),
      totalMarks: Number(r.total_marks ?? 0),
    }));
    return { enrolment, topics };
  }

  /** The page of history that follows the attempt `after` (see `historyQuery`). */
  pageAfter(userId: number, appId: number, after: HistoryKey): Promise<AttemptRow[]> {
    return this.nextPage.all({ userId, appId, ...after });
  }

  /** The attempt at `offset` in history order, read from the index alone. */
  async historyKeyAt(
    userId: number,
    appId: number,
    offset: number,
  ): Promise<HistoryKey | undefined> {
    if (!Number.isSafeInteger(offset) || offset < 0) throw new Error('offset must be an integer');
    const row = await historyQuery(this.db, userId, appId)
      .select(['submitted_at', 'id'])
      .limit(sql.lit(1))
      .offset(sql.lit(offset))
      .executeTakeFirst();
    return row && { submittedAt: row.submitted_at, id: row.id };
  }

  /** The identifiers of the first page of history (see `history`), most recent first. */
  recentAttemptIds(userId: number, appId: number): Promise<number[]> {
    return this.firstPageIds.column({ userId, appId });
  }

  /** The attempts among `ids` that exist, in no particular order. */
  attemptsById(ids: readonly number[]): Promise<AttemptRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.byIds.all({ ids: onPostgres(this.db) ? [...ids] : JSON.stringify(ids) });
  }

  /** The learner's attempt stored with this identifier, if any. */
  attemptByKey(userId: number, key: string): Promise<AttemptRow | undefined> {
    return this.byKey.first({ userId, key });
  }

  /**
   * Stores the attempt and updates the counters; answers the attempt's id once it is committed.
   * Submissions that arrive together share one transaction (group commit), so a synced commit is
   * paid once per batch instead of once per learner.
   */
  submit(attempt: NewAttempt): Promise<AttemptRow> {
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
    try {
      const ids = await this.write(batch.map((item) => item.attempt));
      batch.forEach((item, i) => item.resolve(storedRow(ids[i] as number, item.attempt)));
    } catch {
      // One bad attempt must not sink the others: each is tried again on its own.
      for (const item of batch) {
        try {
          const [id] = await this.write([item.attempt]);
          item.resolve(storedRow(id as number, item.attempt));
        } catch (error) {
          item.reject(error);
        }
      }
    }
  }

  /** Writes the attempts in one transaction; answers their ids once it is committed. */
  private async write(attempts: readonly NewAttempt[]): Promise<number[]> {
    const sqlite = idleSqlite(this.db);
    if (sqlite) {
      // Without a wait between its statements, nothing else can slip into the transaction.
      return sqlite.transaction(() =>
        attempts.map((attempt) => {
          const values = attemptValues(attempt);
          const row = this.insert.getNow(sqlite, values);
          if (!row) throw new Error('the attempt was not stored');
          this.topicMarks.runNow(sqlite, values);
          this.courseMarks.runNow(sqlite, values);
          return row.id;
        }),
      )();
    }
    if (onPostgres(this.db)) {
      const rows = await this.batch.all(attemptColumns(attempts));
      const ids = new Map(rows.map((row) => [Number(row.ord), row.id]));
      return attempts.map((_, i) => {
        const id = ids.get(i + 1);
        if (id === undefined) throw new Error('the attempt was not stored');
        return id;
      });
    }
    return this.db.transaction().execute(async (trx) => {
      const written: number[] = [];
      for (const attempt of attempts) written.push(await writeAttempt(trx, attempt));
      return written;
    });
  }

  /** Removes the learner's attempts in one course and zeroes its statistics. */
  async resetCourse(userId: number, appId: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('attempts')
        .where('user_id', '=', userId)
        .where('app_id', '=', appId)
        .execute();
      await trx
        .deleteFrom('topic_stats')
        .where('user_id', '=', userId)
        .where('topic_id', 'in', (eb) =>
          eb.selectFrom('topics').select('id').where('app_id', '=', appId),
        )
        .execute();
      await trx
        .updateTable('enrolments')
        .set((eb) => ({ totalscore: 0, attempted: 0, stamp: eb('stamp', '+', 1) }))
        .where('user_id', '=', userId)
        .where('app_id', '=', appId)
        .execute();
    });
  }
}
