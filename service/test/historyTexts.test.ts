import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';

import { migrateToLatest } from '../src/db/migrations.ts';
import type { SnapshotAttempt } from '../src/db/SnapshotRepository.ts';
import { historyText } from '../src/routes/views.ts';

import { createTestApp, firstTopic, type Learner, type TestApp, variants } from './helper.ts';

const COURSE = 104102;
const MIGRATION = '2027-01-02-written-attempt-texts';

type Row = Omit<SnapshotAttempt, 'id' | 'app_id' | 'topic_id'>;
const row = (change: Partial<Row>, minute: number): Row => ({
  marks: 70,
  skipped: 1,
  wrong: 2,
  total_seconds: 75,
  submitted_at: `2026-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
  answers: '[[12,1,1],[13,0,2],[14,4,3]]',
  ...change,
});

/** What submissions store, and forms only other writers could: a text is kept for every one of the first. */
const STORED = [
  {},
  { answers: '[]', total_seconds: 0, marks: 0 },
  { total_seconds: 59 },
  { total_seconds: 60 },
  { total_seconds: 3599, answers: '[[2147483647,0,4]]' },
  { total_seconds: 86400 },
];
const OTHERS = [
  { answers: '[ [12, 1, 1] ]' },
  { answers: '[[12,1,1,9]]' },
  { answers: '[[1.0,1,1]]' },
  { submitted_at: '2026-03-01 10:59:00Z' },
];
/** Never in a snapshot (its reply would break the contract), but the column must still be right. */
const ODD = [
  { answers: '[[1.5,2e21,1e-7]]' },
  { answers: '[[-0,1,1],[-3,1,1]]' },
  { answers: '[[12345678901234567,1,1]]' },
  { answers: '[[1,null,1],[2,"3",4]]' },
  { answers: '[[1,1]]' },
  { answers: '{}' },
  { total_seconds: -5 },
  { submitted_at: 'soon' },
];

for (const variant of variants.filter((v) => v.fastPaths && v.name !== 'pgbouncer')) {
  describe(
    `attempts' history texts kept by the database on ${variant.name}`,
    {
      skip: variant.skip,
    },
    () => {
      let t: TestApp;
      let learner: Learner;
      let odd: Learner;
      let topicID: number;

      const insert = async (who: Learner, changes: Partial<Row>[]) => {
        const values = changes.map((change, i) => ({
          ...row(change, i),
          user_id: who.userID,
          app_id: COURSE,
          topic_id: topicID,
          platform: '',
        }));
        await t.database.db.insertInto('attempts').values(values).execute();
      };
      const stored = async (who: Learner) =>
        (
          await sql<SnapshotAttempt & { user_id: number; history_text: string | null }>`
          SELECT * FROM attempts WHERE user_id = ${who.userID} ORDER BY submitted_at DESC, id DESC`.execute(
            t.database.db,
          )
        ).rows;

      before(async () => {
        t = await createTestApp(variant);
        learner = await t.register('texts@example.com');
        odd = await t.register('odd@example.com');
        topicID = await firstTopic(t, learner, COURSE);
        await insert(learner, [...STORED, ...OTHERS]);
        await insert(odd, ODD);
        if (t.database.kind === 'sqlite') {
          // Another program writing to the file knows nothing of the service's texts.
          const other = new SqliteDatabase(t.url.slice('sqlite:'.length));
          other
            .prepare(
              `INSERT INTO attempts (user_id, app_id, topic_id, marks, skipped, wrong, total_seconds,
                submitted_at, answers, platform) VALUES (?, ?, ?, 40, 0, 6, 90, ?, '[[12,2,1]]', '')`,
            )
            .run(learner.userID, COURSE, topicID, '2026-03-01T10:30:00.000Z');
          other.close();
        }
        // Straight into the table, so the learner's stamp has to move as a write would move it.
        await t.database.db
          .updateTable('enrolments')
          .set((eb) => ({ stamp: eb('stamp', '+', 1) }))
          .where('user_id', '=', learner.userID)
          .execute();
      });
      after(() => t.close());

      it('are the service’s own text of each attempt, or left to it', async () => {
        const rows = [...(await stored(learner)), ...(await stored(odd))];
        for (const r of rows) {
          if (r.history_text !== null) assert.equal(r.history_text, historyText(r), r.answers);
        }
        // What submissions store comes first, a minute apart from the hour on.
        const fromSubmissions = rows.filter(
          (r) =>
            r.user_id === learner.userID && Number(r.submitted_at.slice(14, 16)) < STORED.length,
        );
        assert.equal(fromSubmissions.length, STORED.length);
        assert.ok(
          fromSubmissions.every((r) => r.history_text !== null),
          'kept for every submission',
        );
        if (t.database.kind === 'sqlite') {
          const foreign = rows.find((r) => r.submitted_at === '2026-03-01T10:30:00.000Z');
          assert.equal(foreign?.history_text, null, 'none from another program');
        }
      });

      it('make the snapshot’s page and picks byte for byte, kept or not', async () => {
        const res = await t.as(learner, {
          method: 'GET',
          url: `/user/${learner.userID}/course/${COURSE}`,
        });
        assert.equal(res.statusCode, 200, res.body);
        const rows = await stored(learner);
        assert.ok(res.body.includes(`"userHistory":[${rows.map(historyText).join(',')}]`));
        const summary = (res.json() as { practiceSummary: Record<string, { quizID: number }> })
          .practiceSummary;
        for (const name of ['highestScore', 'lowestScore', 'shortestTime', 'longestTime']) {
          const pick = rows.find((r) => r.id === summary[name]?.quizID);
          assert.ok(pick, name);
          assert.ok(res.body.includes(`"${name}":${historyText(pick)}`), name);
        }
      });

      it('are written for the attempts stored before the database kept them', async () => {
        const { db, kind } = t.database;
        const before = [...(await stored(learner)), ...(await stored(odd))];
        // Back to the schema before them, the attempts still there.
        if (kind === 'postgres') {
          await sql`DROP TRIGGER attempts_history_text ON attempts`.execute(db);
          await sql`DROP FUNCTION attempt_history_text()`.execute(db);
        } else {
          await sql`DROP TRIGGER temp.attempts_history_text`.execute(db);
          await sql`DROP TRIGGER temp.attempts_history_text_change`.execute(db);
        }
        await sql`ALTER TABLE attempts DROP COLUMN history_text`.execute(db);
        await sql`DELETE FROM kysely_migration WHERE name = ${MIGRATION}`.execute(db);
        assert.deepEqual(await migrateToLatest(db, kind), [MIGRATION]);
        // SQLite's service writes the text another program left out, as its trigger would have.
        const textOf = (r: SnapshotAttempt) => {
          try {
            return historyText(r);
          } catch {
            return null;
          }
        };
        const expected = before.map((r) => ({
          ...r,
          history_text: r.history_text ?? (kind === 'sqlite' ? textOf(r) : null),
        }));
        assert.deepEqual([...(await stored(learner)), ...(await stored(odd))], expected);
      });
    },
  );
}
