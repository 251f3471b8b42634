import {
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';

import { composeStoredEmails } from './composeStoredEmails.ts';
import { sqliteHistoryText, sqliteHistoryTriggers } from './historyTexts.ts';
import { migrateUnderLock } from './lockedMigrations.ts';
import { postgresPool } from './prepared.ts';
import type { DB, DialectKind } from './schema.ts';

/**
 * Untyped on purpose: a step works on the tables as they stood at its point in the sequence, which
 * the current schema type need not match.
 */
type AnyDb = Kysely<unknown>;

/**
 * Expects a table without columns (`never`), so `id` comes first; the dialects differ only in how
 * it is generated.
 */
function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  kind: DialectKind,
): CreateTableBuilder<T, 'id'> {
  // SQLite accepts AUTOINCREMENT only on an INTEGER PRIMARY KEY, and with it never hands out the
  // id of a deleted row again.
  return kind === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** Migrations are frozen once released: add a new dated entry rather than editing one. */
function migrations(kind: DialectKind): Record<string, Migration> {
  return {
    '2026-12-19-initial': {
      async up(db: AnyDb) {
        await db.schema
          .createTable('courses')
          .addColumn('app_id', 'integer', (c) => c.primaryKey())
          .addColumn('name', 'text', (c) => c.notNull())
          .execute();
        await withId(db.schema.createTable('topics'), kind)
          .addColumn('app_id', 'integer', (c) =>
            c.notNull().references('courses.app_id').onDelete('cascade'),
          )
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addUniqueConstraint('topics_app_name', ['app_id', 'name'])
          .execute();
        await withId(db.schema.createTable('questions'), kind)
          .addColumn('topic_id', 'integer', (c) =>
            c.notNull().references('topics.id').onDelete('cascade'),
          )
          .addColumn('description', 'text', (c) => c.notNull())
          .addColumn('opt1', 'text', (c) => c.notNull())
          .addColumn('opt2', 'text', (c) => c.notNull())
          .addColumn('opt3', 'text', (c) => c.notNull())
          .addColumn('opt4', 'text', (c) => c.notNull())
          .addColumn('answer', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('questions_topic').on('questions').column('topic_id').execute();
        await withId(db.schema.createTable('users'), kind)
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('firstname', 'text', (c) => c.notNull())
          .addColumn('lastname', 'text', (c) => c.notNull())
          .addColumn('country', 'text', (c) => c.notNull())
          .addColumn('occupation', 'text', (c) => c.notNull())
          .addColumn('platform', 'text', (c) => c.notNull())
          .addColumn('registered_at', 'text', (c) => c.notNull())
          .addColumn('deletion_due', 'text')
          .execute();
        await withId(db.schema.createTable('enrolments'), kind)
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('app_id', 'integer', (c) => c.notNull().references('courses.app_id'))
          .addColumn('totalscore', 'integer', (c) => c.notNull())
          .addColumn('attempted', 'integer', (c) => c.notNull())
          .addColumn('opened_at', 'text', (c) => c.notNull())
          .addUniqueConstraint('enrolments_user_app', ['user_id', 'app_id'])
          .execute();
        await db.schema
          .createTable('topic_stats')
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('topic_id', 'integer', (c) =>
            c.notNull().references('topics.id').onDelete('cascade'),
          )
          .addColumn('attempts', 'integer', (c) => c.notNull())
          .addColumn('total_marks', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint('topic_stats_pk', ['user_id', 'topic_id'])
          .execute();
        await withId(db.schema.createTable('attempts'), kind)
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('app_id', 'integer', (c) => c.notNull())
          .addColumn('topic_id', 'integer', (c) => c.notNull().references('topics.id'))
          .addColumn('marks', 'integer', (c) => c.notNull())
          .addColumn('skipped', 'integer', (c) => c.notNull())
          .addColumn('wrong', 'integer', (c) => c.notNull())
          .addColumn('total_seconds', 'integer', (c) => c.notNull())
          .addColumn('submitted_at', 'text', (c) => c.notNull())
          .addColumn('answers', 'text', (c) => c.notNull())
          .addColumn('platform', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('attempts_user_app')
          .on('attempts')
          .columns(['user_id', 'app_id', 'id'])
          .execute();
        await db.schema
          .createTable('sessions')
          .addColumn('id', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('revoked_at', 'text')
          .addColumn('reauth_at', 'text')
          .execute();
        await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
        await db.schema
          .createTable('refresh_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('session_id', 'text', (c) =>
            c.notNull().references('sessions.id').onDelete('cascade'),
          )
          .addColumn('issued_at', 'text', (c) => c.notNull())
          .addColumn('used_at', 'text')
          .execute();
        await db.schema
          .createIndex('refresh_tokens_session')
          .on('refresh_tokens')
          .column('session_id')
          .execute();
        await db.schema
          .createTable('password_resets')
          .addColumn('hash_digest', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('used_at', 'text')
          .execute();
        await db.schema
          .createIndex('password_resets_user')
          .on('password_resets')
          .column('user_id')
          .execute();
        await withId(db.schema.createTable('password_failures'), kind)
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('failed_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('password_failures_user')
          .on('password_failures')
          .columns(['user_id', 'failed_at'])
          .execute();
        await withId(db.schema.createTable('feedback'), kind)
          .addColumn('user_id', 'integer', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('app_id', 'integer', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('details', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '2026-12-20-composed-emails': {
      up: (db: AnyDb) => composeStoredEmails(db as unknown as DB),
    },
    '2026-12-20-failure-sources': {
      async up(db: AnyDb) {
        await db.schema.alterTable('password_failures').addColumn('source', 'text').execute();
      },
    },
    // Kept answers are checked against these stamps with one indexed lookup per request.
    '2026-12-20-stamps-of-kept-answers': {
      async up(db: AnyDb) {
        for (const table of ['enrolments', 'courses']) {
          await db.schema
            .alterTable(table)
            .addColumn('stamp', 'integer', (c) => c.notNull().defaultTo(0))
            .execute();
        }
        await addStampTriggers(db, kind);
      },
    },
    // History is paged by (submission time, id); login finds the latest attempt of a learner;
    // removing an account finds its feedback.
    '2026-12-20-time-ordered-history': {
      async up(db: AnyDb) {
        await db.schema.dropIndex('attempts_user_app').execute();
        await db.schema
          .createIndex('attempts_user_app_time')
          .on('attempts')
          .columns(['user_id', 'app_id', 'submitted_at', 'id'])
          .execute();
        await db.schema
          .createIndex('attempts_user_time')
          .on('attempts')
          .columns(['user_id', 'submitted_at', 'id'])
          .execute();
        await db.schema.createIndex('feedback_user').on('feedback').column('user_id').execute();
      },
    },
    // Limits compare times on the database's clock, as epoch milliseconds, and count what they
    // allow before it happens; the existing failures and links get their times in that form.
    '2027-01-02-shared-limits': {
      async up(db: AnyDb) {
        await db.schema
          .createTable('limit_events')
          .addColumn('token', 'text', (c) => c.primaryKey())
          .addColumn('key', 'text', (c) => c.notNull())
          .addColumn('at_ms', 'bigint', (c) => c.notNull())
          .addColumn('expires_ms', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('limit_events_key_time')
          .on('limit_events')
          .columns(['key', 'at_ms'])
          .execute();
        await db.schema
          .createIndex('limit_events_expiry')
          .on('limit_events')
          .column('expires_ms')
          .execute();
        const epochMs = (column: string) =>
          kind === 'postgres'
            ? sql.raw(`cast(extract(epoch from ${column}::timestamptz) * 1000 as bigint)`)
            : sql.raw(`cast((julianday(${column}) - 2440587.5) * 86400000 as integer)`);
        await db.schema.alterTable('password_failures').addColumn('failed_ms', 'bigint').execute();
        await sql`update password_failures set failed_ms = ${epochMs('failed_at')}`.execute(db);
        await db.schema
          .createIndex('password_failures_user_ms')
          .on('password_failures')
          .columns(['user_id', 'failed_ms'])
          .execute();
        await db.schema.alterTable('password_resets').addColumn('created_ms', 'bigint').execute();
        await sql`update password_resets set created_ms = ${epochMs('created_at')}`.execute(db);
        // The interval between submissions outlives a reset of the attempts it was read from.
        await sql`insert into limit_events (token, key, at_ms, expires_ms)
          select 'submission:' || user_id, 'submission:' || user_id, ${epochMs('max(submitted_at)')},
            ${epochMs('max(submitted_at)')} + 3600000
          from attempts group by user_id`.execute(db);
      },
    },
    // A used refresh token may be presented again while its successor is unused: each time it
    // gets a fresh successor, numbered here (0 is the first one).
    '2027-01-02-refresh-renewals': {
      async up(db: AnyDb) {
        await db.schema
          .alterTable('refresh_tokens')
          .addColumn('renewals', 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
      },
    },
    // The identifier the app gives each attempt, so a repeated submission is stored once by
    // whichever instance gets it first. Attempts sent without one (NULL) never collide.
    '2027-01-02-attempt-identifiers': {
      async up(db: AnyDb) {
        await db.schema.alterTable('attempts').addColumn('attempt_key', 'text').execute();
        await db.schema
          .createIndex('attempts_user_key')
          .on('attempts')
          .columns(['user_id', 'attempt_key'])
          .unique()
          .execute();
      },
    },
    // A submission's place under the interval names its attempt, so every copy of one attempt
    // shares the place its first copy took; the place is given back once every copy holding it
    // failed. Places taken before (and places of anything else) name none and hold once.
    '2027-01-02-submission-places': {
      async up(db: AnyDb) {
        await db.schema.alterTable('limit_events').addColumn('attempt_key', 'text').execute();
        await db.schema
          .alterTable('limit_events')
          .addColumn('holders', 'integer', (c) => c.notNull().defaultTo(1))
          .execute();
        await db.schema
          .createIndex('limit_events_key_attempt')
          .on('limit_events')
          .columns(['key', 'attempt_key'])
          .unique()
          .execute();
      },
    },
    // Each attempt's history text, as the service writes it, kept beside the row by the database
    // itself (whoever inserts), so a snapshot that is not kept reads its page as text. Named to
    // sort after every migration before it, as the migrator requires of a database that ran them.
    '2027-01-02-written-attempt-texts': {
      async up(db: AnyDb) {
        await addHistoryTexts(db, kind);
      },
    },
  };
}

/** A canonical JSON integer (what `String(n)` writes of it back): no "-0", no more than 15 digits. */
const JSON_INTEGER = '(0|-?[1-9][0-9]{0,14})';
const ANSWER = String.raw`\[${JSON_INTEGER},${JSON_INTEGER},${JSON_INTEGER}\]`;
const COUNTS = ['id', 'app_id', 'topic_id', 'marks', 'skipped', 'wrong', 'total_seconds'];

/**
 * `historyText` (routes/views.ts) of the attempt whose columns `row` names, in PostgreSQL's SQL;
 * NULL for a row it might write otherwise (answers not plain [int, int, int] triples, an odd time,
 * a negative duration), which the service then writes itself. Attempts never change once stored,
 * but a changed row gets its text anew.
 */
function historyTextSql(row: string): string {
  const c = (name: string) => `${row}.${name}`;
  const head = `'{"quizID":' || ${c('id')} || ',"appID":' || ${c('app_id')} || ',"topicID":' || ${c('topic_id')} || ',"attempts":['`;
  const tail =
    `'],"marks":' || ${c('marks')} || ',"skipped":' || ${c('skipped')} || ',"wrong":' || ${c('wrong')}` +
    ` || ',"minutes":' || (${c('total_seconds')} / 60) || ',"seconds":' || (${c('total_seconds')} % 60)` +
    ` || ',"totalSeconds":' || ${c('total_seconds')}` +
    ` || ',"timeOfSubmission":"' || replace(substr(${c('submitted_at')}, 1, 19), 'T', ' ') || '"}'`;
  const answers = String.raw`regexp_replace(substr(${c('answers')}, 2, length(${c('answers')}) - 2), '\[([-0-9]+),([-0-9]+),([-0-9]+)\]', '{"mcqID":\1,"selected":\2,"correct":\3}', 'g')`;
  const answersForm = String.raw`^\[(${ANSWER}(,${ANSWER})*)?\]$`;
  return `CASE WHEN ${c('answers')} ~ '${answersForm}'
    AND ${c('submitted_at')} ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}'
    AND ${c('total_seconds')} >= 0
    THEN ${head} || ${answers} || ${tail} END`;
}

async function addHistoryTexts(db: AnyDb, kind: DialectKind): Promise<void> {
  await db.schema.alterTable('attempts').addColumn('history_text', 'text').execute();
  const columns = [...COUNTS, 'submitted_at', 'answers'];
  if (kind === 'sqlite') {
    // The service's own function and this connection's triggers (see `historyTexts.ts`).
    await sql
      .raw(`UPDATE attempts SET history_text = ${sqliteHistoryText('attempts')}`)
      .execute(db);
    for (const trigger of sqliteHistoryTriggers) await sql.raw(trigger).execute(db);
    return;
  }
  await sql
    .raw(
      `CREATE FUNCTION attempt_history_text() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN NEW.history_text := ${historyTextSql('NEW')}; RETURN NEW; END $$`,
    )
    .execute(db);
  await sql.raw(`UPDATE attempts SET history_text = ${historyTextSql('attempts')}`).execute(db);
  await sql
    .raw(
      `CREATE TRIGGER attempts_history_text BEFORE INSERT OR UPDATE OF ${columns.join(', ')}
      ON attempts FOR EACH ROW EXECUTE FUNCTION attempt_history_text()`,
    )
    .execute(db);
}

/**
 * Triggers bump the stamps in the writing transaction, whoever writes: this service, another
 * instance, or the command line. A learner's account row shows in every course snapshot; a course's
 * topics and questions show in its snapshots and pools.
 */
async function addStampTriggers(db: AnyDb, kind: DialectKind): Promise<void> {
  // SQLite has no stored functions and allows one event per trigger, so each body is written out
  // and topics and questions get three triggers apiece.
  if (kind === 'sqlite') {
    // Any update of the account row bumps all its enrolments: stamps 4, 0 and 7 become 5, 1 and 8.
    await sql`CREATE TRIGGER users_stamp AFTER UPDATE ON users BEGIN
      UPDATE enrolments SET stamp = stamp + 1 WHERE user_id = NEW.id; END`.execute(db);
    for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) {
      // A delete trigger has no NEW row, so the course must be found through OLD. Names and events
      // cannot be bound as parameters, hence the raw SQL built from this fixed list.
      const row = event === 'DELETE' ? 'OLD' : 'NEW';
      await sql
        .raw(
          `CREATE TRIGGER topics_stamp_${event.toLowerCase()} AFTER ${event} ON topics BEGIN
          UPDATE courses SET stamp = stamp + 1 WHERE app_id = ${row}.app_id; END`,
        )
        .execute(db);
      // Questions carry no course, so it is looked up through the topic. If the topic is already
      // gone, the subquery gives null and no course matches; the topic's own delete trigger does
      // the bump.
      await sql
        .raw(
          `CREATE TRIGGER questions_stamp_${event.toLowerCase()} AFTER ${event} ON questions BEGIN
          UPDATE courses SET stamp = stamp + 1
          WHERE app_id = (SELECT app_id FROM topics WHERE id = ${row}.topic_id); END`,
        )
        .execute(db);
    }
    return;
  }
  // PostgreSQL ignores the result of an AFTER row trigger, but the function must still return
  // something, hence NULL.
  await sql`CREATE FUNCTION bump_learner_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN UPDATE enrolments SET stamp = stamp + 1 WHERE user_id = NEW.id; RETURN NULL; END $$`.execute(
    db,
  );
  await sql`CREATE TRIGGER users_stamp AFTER UPDATE ON users
    FOR EACH ROW EXECUTE FUNCTION bump_learner_stamp()`.execute(db);
  // Serves both tables. The branch on the table name keeps `topic_id` from being read on a topics
  // row, which has no such field. For a question inserted under topic 7 of course 3, `topic` is 7,
  // `course` becomes 3, and that course's stamp rises by 1.
  await sql`CREATE FUNCTION bump_course_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
    DECLARE topic integer; course integer;
    BEGIN
      IF TG_TABLE_NAME = 'topics' THEN
        course := CASE WHEN TG_OP = 'DELETE' THEN OLD.app_id ELSE NEW.app_id END;
      ELSE
        topic := CASE WHEN TG_OP = 'DELETE' THEN OLD.topic_id ELSE NEW.topic_id END;
        SELECT app_id INTO course FROM topics WHERE id = topic;
      END IF;
      UPDATE courses SET stamp = stamp + 1 WHERE app_id = course;
      RETURN NULL;
    END $$`.execute(db);
  // Row-level, since the function reads NEW and OLD: one statement inserting 50 questions raises
  // the stamp by 50.
  for (const table of ['topics', 'questions'] as const) {
    await sql
      .raw(
        `CREATE TRIGGER ${table}_stamp AFTER INSERT OR UPDATE OR DELETE ON ${table}
        FOR EACH ROW EXECUTE FUNCTION bump_course_stamp()`,
      )
      .execute(db);
  }
}

/**
 * Carries the dialect to Kysely, whose provider interface passes no arguments; it must match the
 * database being migrated.
 */
class StaticProvider implements MigrationProvider {
  constructor(private readonly kind: DialectKind) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations(this.kind);
  }
}

/** Applies every pending migration; throws with the failing migration's error. */
export async function migrateToLatest(db: DB, kind: DialectKind): Promise<string[]> {
  const provider = new StaticProvider(kind);
  const pool = postgresPool(db);
  const { error, results } = pool
    ? await migrateUnderLock(pool, provider)
    : await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
