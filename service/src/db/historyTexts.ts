import type SqliteDatabase from 'better-sqlite3';

import { historyText } from '../routes/views.ts';

/** The SQLite function that writes an attempt's history text from its columns. */
const FUNCTION = 'attempt_history_text';
const COLUMNS = [
  'id',
  'app_id',
  'topic_id',
  'marks',
  'skipped',
  'wrong',
  'total_seconds',
  'submitted_at',
  'answers',
];

/** The attempt's history text from the columns of `row` (`NEW`, or the table's own). */
export const sqliteHistoryText = (row: string): string =>
  `${FUNCTION}(${COLUMNS.map((c) => `${row}.${c}`).join(', ')})`;

/**
 * On SQLite the service writes each attempt's history text itself, in the inserting statement:
 * the function is this connection's, and so are the triggers that call it (TEMP ones, gone with
 * the connection), so the database file asks nothing of other programs that write to it. An
 * attempt they insert has no text, and the service writes it when it reads the attempt, as it
 * does without kept texts. The SQL that PostgreSQL's trigger writes the text with cost SQLite
 * five times what this does.
 */
export const sqliteHistoryTriggers = [
  `CREATE TEMP TRIGGER IF NOT EXISTS attempts_history_text AFTER INSERT ON attempts BEGIN
    UPDATE attempts SET history_text = ${sqliteHistoryText('NEW')} WHERE id = NEW.id; END`,
  `CREATE TEMP TRIGGER IF NOT EXISTS attempts_history_text_change
    AFTER UPDATE OF ${COLUMNS.join(', ')} ON attempts BEGIN
    UPDATE attempts SET history_text = ${sqliteHistoryText('NEW')} WHERE id = NEW.id; END`,
];

/** The function on this connection, and its triggers once the attempts have the column. */
export function keepHistoryTexts(sqlite: SqliteDatabase.Database): void {
  // Nine named parameters: SQLite takes the function's arity from them.
  sqlite.function(
    FUNCTION,
    { deterministic: true },
    (id, app_id, topic_id, marks, skipped, wrong, total_seconds, submitted_at, answers) => {
      try {
        return historyText({
          id,
          app_id,
          topic_id,
          marks,
          skipped,
          wrong,
          total_seconds,
          submitted_at,
          answers,
        } as Parameters<typeof historyText>[0]);
      } catch {
        // Answers that are no JSON at all: the reader fails on them as it always has.
        return null;
      }
    },
  );
  const hasColumn = sqlite
    .prepare(`SELECT 1 FROM pragma_table_info('attempts') WHERE name = 'history_text'`)
    .get();
  if (hasColumn) for (const trigger of sqliteHistoryTriggers) sqlite.exec(trigger);
}
