import { type RawBuilder, sql } from 'kysely';

import { HISTORY_PAGE_SIZE } from '../domain/paging.ts';
import { DEFAULT_TIME_ZONE } from '../domain/timeZones.ts';

import type { PractisedDay } from './PracticeRepository.ts';
import { onPostgres, Prepared } from './prepared.ts';
import type { AttemptRow, Enrolment, TopicStat } from './ProgressRepository.ts';
import type { DB } from './schema.ts';
import type { User } from './UserRepository.ts';

/** What of the account a snapshot shows. */
export type SnapshotUser = Pick<
  User,
  'id' | 'email' | 'firstname' | 'lastname' | 'country' | 'platform' | 'registered_at'
>;

/** What of a stored attempt its history text shows. */
export type SnapshotAttempt = Pick<
  AttemptRow,
  | 'id'
  | 'app_id'
  | 'topic_id'
  | 'marks'
  | 'skipped'
  | 'wrong'
  | 'total_seconds'
  | 'submitted_at'
  | 'answers'
>;

/** Everything a learner's snapshot of a course shows, as one statement read it. */
export interface SnapshotParts {
  user: SnapshotUser;
  enrolment: Pick<Enrolment, 'id' | 'app_id' | 'totalscore' | 'attempted'> | undefined;
  topics: TopicStat[];
  /**
   * The first page of history, in history order: as JSON text when the database keeps every
   * attempt's history text, otherwise as rows.
   */
  page: string | SnapshotAttempt[];
  /** The zone the days are counted in: the one asked for, or UTC where the database lacks it. */
  zone: string;
  days: PractisedDay[];
  /** The latest month's four picks, by identifier, with their rows; undefined without attempts. */
  picks: [number, number, number, number] | undefined;
  /** The picks' history texts by identifier, as the database keeps them, or else their rows. */
  pickRows: ReadonlyMap<number, string> | SnapshotAttempt[];
}

interface PartsRow {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  country: string;
  platform: string;
  registered_at: string;
  enrolment: string | null;
  topics: string;
  /** The page as JSON text when every attempt on it has its history text kept; else `page`. */
  page_text: string | null;
  page: string | null;
  days: string;
  picks: string | null;
  /**
   * `id:text` of each pick, apart by `PICK_SEPARATOR`, when every one has its history text kept;
   * else `pick_rows`.
   */
  pick_texts: string | null;
  pick_rows: string | null;
}

type AttemptTuple = [number, number, number, number, number, number, number, string, string];

/** Between the picks' texts: no JSON text holds this character as it is (it is a control one). */
const PICK_SEPARATOR = '\x1e';
const pickText = (part: string): [number, string] => {
  const colon = part.indexOf(':');
  return [Number(part.slice(0, colon)), part.slice(colon + 1)];
};

/** PostgreSQL's "invalid_parameter_value", which AT TIME ZONE raises for a zone it lacks. */
const UNKNOWN_ZONE = '22023';

const attemptOf = (t: AttemptTuple): SnapshotAttempt => ({
  id: t[0],
  app_id: t[1],
  topic_id: t[2],
  marks: t[3],
  skipped: t[4],
  wrong: t[5],
  total_seconds: t[6],
  submitted_at: t[7],
  answers: t[8],
});

/**
 * A snapshot's parts in one statement, so a snapshot that is not kept costs one round trip rather
 * than one per part. One statement also reads one state of the database (PostgreSQL takes one
 * snapshot per statement; SQLite reads under one implicit transaction). The practice figures
 * (`PracticeRepository`) and the page (`ProgressRepository`) are read here as they are there;
 * the reference mode still assembles the parts one query at a time, and its answers must match.
 */
export class SnapshotRepository {
  private readonly parts: Prepared<{ userId: number; appId: number; zone: string }, PartsRow>;

  /**
   * `keptTexts` false leaves the history texts the database keeps unread: every page and pick is
   * read as rows (for a caller that writes the texts itself).
   */
  constructor(db: DB, keptTexts = true) {
    const pg = onPostgres(db);
    const text = sql.raw(keptTexts ? 'history_text' : 'CAST(NULL AS text)');
    const kText = sql.raw(keptTexts ? 'k.history_text' : 'CAST(NULL AS text)');
    // JSON of each dialect: PostgreSQL's aggregates take their order, SQLite's follow the rows'
    // (and take each json_array as JSON, as it comes straight from the call: no json() to parse it
    // again).
    const array = pg ? 'json_build_array' : 'json_array';
    const attemptColumns = (alias: string) =>
      sql.raw(
        `${array}(${['id', 'app_id', 'topic_id', 'marks', 'skipped', 'wrong', 'total_seconds', 'submitted_at', 'answers'].map((c) => `${alias}.${c}`).join(', ')})`,
      );
    const agg = (value: RawBuilder<unknown>, order: string) =>
      pg
        ? sql`coalesce(json_agg(${value} ORDER BY ${sql.raw(order)}), '[]')::text`
        : sql`json_group_array(${value})`;
    // Texts joined in the order given: the attempts' history texts as the database keeps them.
    const concat = (value: RawBuilder<unknown>, order: string, separator = "','") =>
      pg
        ? sql`string_agg(${value}, ${sql.raw(separator)} ORDER BY ${sql.raw(order)})`
        : sql`group_concat(${value}, ${sql.raw(separator)} ORDER BY ${sql.raw(order)})`;
    // Inner queries already ordered as asked: SQLite aggregates rows in the order they come.
    // The page's and the picks' rows are a few index lookups: SQLite reads them again where they
    // are used for less than it takes to keep them aside.
    const few = sql.raw(pg ? 'MATERIALIZED' : 'NOT MATERIALIZED');
    this.parts = new Prepared(db, (a) => {
      const localDay = pg
        ? sql`to_char(submitted_at::timestamptz AT TIME ZONE ${a.zone}, 'YYYY-MM-DD')`
        : sql`local_day(submitted_at, ${a.zone})`;
      const pick = (order: string) =>
        sql`(SELECT id FROM month_attempts ORDER BY ${sql.raw(order)}, submitted_at, id LIMIT 1)`;
      const query = sql<PartsRow>`
        WITH learner_attempts AS MATERIALIZED (
          SELECT id, marks, total_seconds, submitted_at, ${localDay} AS day
          FROM attempts WHERE user_id = ${a.userId} AND app_id = ${a.appId}
        ),
        practised AS MATERIALIZED (
          SELECT day, count(*) AS n, max(id) AS latest FROM learner_attempts GROUP BY day
        ),
        month_attempts AS MATERIALIZED (
          SELECT * FROM learner_attempts
          WHERE day >= (SELECT substr(max(day), 1, 7) || '-01' FROM practised)
        ),
        picks AS MATERIALIZED (
          SELECT ${pick('marks DESC')} AS h, ${pick('marks ASC')} AS l,
            ${pick('total_seconds ASC')} AS s, ${pick('total_seconds DESC')} AS g
        ),
        page_attempts AS ${few} (
          SELECT * FROM attempts WHERE user_id = ${a.userId} AND app_id = ${a.appId}
          ORDER BY submitted_at DESC, id DESC LIMIT ${sql.lit(HISTORY_PAGE_SIZE)}
        ),
        pick_attempts AS ${few} (
          SELECT * FROM attempts WHERE id IN (SELECT h FROM picks UNION SELECT l FROM picks
            UNION SELECT s FROM picks UNION SELECT g FROM picks)
        )
        SELECT u.id, u.email, u.firstname, u.lastname, u.country, u.platform, u.registered_at,
          (SELECT ${sql.raw(array)}(e.id, e.totalscore, e.attempted)${sql.raw(pg ? '::text' : '')}
            FROM enrolments e WHERE e.user_id = ${a.userId} AND e.app_id = ${a.appId}) AS enrolment,
          (SELECT ${agg(sql.raw(`${array}(t.id, t.name, coalesce(s.attempts, 0), coalesce(s.total_marks, 0))`), 't.position, t.id')}
            FROM (SELECT * FROM topics WHERE app_id = ${a.appId} ORDER BY position, id) t
            LEFT JOIN topic_stats s ON s.topic_id = t.id AND s.user_id = ${a.userId}) AS topics,
          (SELECT CASE WHEN count(*) = count(${text}) THEN
              '[' || coalesce(${concat(text, 'submitted_at DESC, id DESC')}, '') || ']' END
            FROM page_attempts) AS page_text,
          CASE WHEN EXISTS (SELECT 1 FROM page_attempts WHERE ${text} IS NULL) THEN
            (SELECT ${agg(attemptColumns('p'), 'p.submitted_at DESC, p.id DESC')}
              FROM (SELECT * FROM page_attempts ORDER BY submitted_at DESC, id DESC) p) END AS page,
          (SELECT ${agg(sql.raw(`${array}(d.day, d.n, d.latest)`), 'd.day DESC')}
            FROM (SELECT * FROM practised ORDER BY day DESC) d) AS days,
          (SELECT ${sql.raw(array)}(h, l, s, g)${sql.raw(pg ? '::text' : '')} FROM picks
            WHERE h IS NOT NULL AND l IS NOT NULL AND s IS NOT NULL AND g IS NOT NULL) AS picks,
          (SELECT CASE WHEN count(*) = count(${text}) THEN
              ${concat(sql`k.id || ':' || ${kText}`, 'k.id', pg ? 'chr(30)' : 'char(30)')} END
            FROM (SELECT * FROM pick_attempts ORDER BY id) k) AS pick_texts,
          CASE WHEN EXISTS (SELECT 1 FROM pick_attempts WHERE ${text} IS NULL) THEN
            (SELECT ${agg(attemptColumns('k'), 'k.id')}
              FROM (SELECT * FROM pick_attempts ORDER BY id) k) END AS pick_rows
        FROM users u WHERE u.id = ${a.userId}`;
      return { compile: () => query.compile(db) };
    });
  }

  /** The parts, or undefined when the account is gone. */
  async read(userId: number, appId: number, zone: string): Promise<SnapshotParts | undefined> {
    try {
      return await this.readIn(userId, appId, zone);
    } catch (error) {
      if ((error as { code?: string }).code !== UNKNOWN_ZONE || zone === DEFAULT_TIME_ZONE) {
        throw error;
      }
      return this.readIn(userId, appId, DEFAULT_TIME_ZONE);
    }
  }

  private async readIn(
    userId: number,
    appId: number,
    zone: string,
  ): Promise<SnapshotParts | undefined> {
    const row = await this.parts.first({ userId, appId, zone });
    if (!row) return undefined;
    const enrolment = row.enrolment && (JSON.parse(row.enrolment) as [number, number, number]);
    const picks = row.picks
      ? (JSON.parse(row.picks) as [number, number, number, number])
      : undefined;
    return {
      user: {
        id: row.id,
        email: row.email,
        firstname: row.firstname,
        lastname: row.lastname,
        country: row.country,
        platform: row.platform,
        registered_at: row.registered_at,
      },
      enrolment: enrolment
        ? { id: enrolment[0], app_id: appId, totalscore: enrolment[1], attempted: enrolment[2] }
        : undefined,
      topics: (JSON.parse(row.topics) as [number, string, number, number][]).map((t) => ({
        topicId: t[0],
        topicName: t[1],
        attempts: Number(t[2]),
        totalMarks: Number(t[3]),
      })),
      page: row.page_text ?? (JSON.parse(row.page ?? '[]') as AttemptTuple[]).map(attemptOf),
      zone,
      days: (JSON.parse(row.days) as [string, number, number][]).map((d) => ({
        day: d[0],
        attempts: Number(d[1]),
        latest: Number(d[2]),
      })),
      picks,
      pickRows: row.pick_texts
        ? new Map(row.pick_texts.split(PICK_SEPARATOR).map(pickText))
        : (JSON.parse(row.pick_rows ?? '[]') as AttemptTuple[]).map(attemptOf),
    };
  }
}
