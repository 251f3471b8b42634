import { type Selectable, sql } from 'kysely';

import { HISTORY_PAGE_SIZE } from '../domain/paging.ts';

import { courseStamps } from './CourseStamps.ts';
import { lockEnrolment } from './lockEnrolment.ts';
import { onPostgres, Prepared } from './prepared.ts';
import { retryConflicts } from './retryConflicts.ts';
import type { AttemptTable, DB, EnrolmentTable } from './schema.ts';
import { type NewAttempt, SubmissionWriter } from './SubmissionWriter.ts';

export type { NewAttempt } from './SubmissionWriter.ts';

export type Enrolment = Selectable<EnrolmentTable>;
export type AttemptRow = Selectable<AttemptTable>;

export interface TopicStat {
  topicId: number;
  topicName: string;
  attempts: number;
  totalMarks: number;
}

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
  private readonly byIds: Prepared<{ ids: number[] | string }, AttemptRow>;
  private readonly byKey: Prepared<{ userId: number; key: string }, AttemptRow>;

  private readonly writer: SubmissionWriter;

  constructor(private readonly db: DB) {
    this.writer = new SubmissionWriter(db);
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
   * Stores the attempt and updates the counters; answers the attempt's id once it is committed
   * (see `SubmissionWriter`).
   */
  submit(attempt: NewAttempt): Promise<AttemptRow> {
    return this.writer.submit(attempt);
  }

  /** Removes the learner's attempts in one course and zeroes its statistics. */
  async resetCourse(userId: number, appId: number): Promise<void> {
    await retryConflicts(() => this.resetOnce(userId, appId));
  }

  private async resetOnce(userId: number, appId: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      // Without an enrolment there are no attempts: any stored later came after the reset.
      if (!(await lockEnrolment(trx, userId, appId))) return;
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
