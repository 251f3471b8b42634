import { format } from 'date-fns/format';

import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

const QUESTIONS = 10;
const LETTERS = ['', 'A', 'B', 'C', 'D'] as const;

const letter = (option: number): string => LETTERS[option] ?? '';
const pad2 = (value: number): string => String(value).padStart(2, '0');

interface ExportRow {
  date: string;
  topic: string;
  marks: number;
  correct: number;
  wrong: number;
  skipped: number;
  time: string;
  questions: { mcqID: number; chosen: string; correct: string }[];
}

function rowOf(attempt: UserHistoryModel, topicNames: ReadonlyMap<number, string>): ExportRow {
  return {
    date: format(attempt.timeOfSubmission, 'yyyy-MM-dd HH:mm:ss'),
    topic: topicNames.get(attempt.topicID) ?? '',
    marks: attempt.marks,
    correct: Math.trunc(attempt.marks / 10),
    wrong: attempt.wrong,
    skipped: attempt.skipped,
    time: `${pad2(attempt.minutes)}:${pad2(attempt.seconds)}`,
    questions: attempt.attempts.map((a) => ({
      mcqID: a.mcqID,
      chosen: letter(a.selected),
      correct: letter(a.correct),
    })),
  };
}

const namesOf = (topics: readonly TopicDataModel[]) =>
  new Map(topics.map((t) => [t.topicID, t.topicName]));

/**
 * One quoted field. A leading =, +, - or @ would make a spreadsheet run the text as a formula,
 * so such a field is opened with an apostrophe.
 */
function csvField(value: string | number): string {
  const text = String(value);
  const safe = typeof value === 'string' && /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function historyCsv(
  history: readonly UserHistoryModel[],
  topics: readonly TopicDataModel[],
): string {
  const names = namesOf(topics);
  const header = ['date', 'topic', 'marks', 'correct', 'wrong', 'skipped', 'time'];
  for (let i = 1; i <= QUESTIONS; i++) header.push(`q${i} chosen`, `q${i} correct`);
  const lines = [header.map(csvField).join(',')];
  for (const attempt of history) {
    const row = rowOf(attempt, names);
    const cells: (string | number)[] = [
      row.date,
      row.topic,
      row.marks,
      row.correct,
      row.wrong,
      row.skipped,
      row.time,
    ];
    for (let i = 0; i < QUESTIONS; i++) {
      const q = row.questions[i];
      cells.push(q?.chosen ?? '', q?.correct ?? '');
    }
    lines.push(cells.map(csvField).join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}

export function historyJson(
  history: readonly UserHistoryModel[],
  topics: readonly TopicDataModel[],
): string {
  const names = namesOf(topics);
  return JSON.stringify(
    history.map((attempt) => rowOf(attempt, names)),
    null,
    2,
  );
}

export const ExportFormat = {
  csv: { extension: 'csv', mimeType: 'text/csv', build: historyCsv },
  json: { extension: 'json', mimeType: 'application/json', build: historyJson },
} as const;
export type ExportFormat = keyof typeof ExportFormat;
