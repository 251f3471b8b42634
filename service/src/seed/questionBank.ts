import type { TopicContent } from '../db/CourseRepository.ts';

import { cleanQuestionHtml } from './cleanQuestionHtml.ts';

/** One question of a bank, as authors write it. */
export interface BankRow {
  line: number;
  course: unknown;
  topic: unknown;
  question: unknown;
  optionA: unknown;
  optionB: unknown;
  optionC: unknown;
  optionD: unknown;
  answer: unknown;
}

export const BANK_COLUMNS = [
  'course',
  'topic',
  'question',
  'optionA',
  'optionB',
  'optionC',
  'optionD',
  'answer',
] as const;

export interface BankTopic extends TopicContent {
  /** The line of the topic's first row, for messages about the topic as a whole. */
  firstLine: number;
}

export interface BankCourse {
  appID: number;
  topics: BankTopic[];
}

export interface BankProblem {
  line: number;
  message: string;
}

const LIMITS = { topic: 100, question: 4000, option: 1000 };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' && !value.includes('\u0000')
    ? value.trim()
    : undefined;

/** Question HTML, cleaned before it is measured: what is stored is what must fit. */
const html = (value: unknown): string | undefined => {
  const raw = text(value);
  return raw === undefined ? undefined : text(cleanQuestionHtml(raw));
};

/**
 * Checks every row and groups the good ones by course and topic, in file order. Any problem
 * means nothing may be imported, so all of them are reported at once.
 */
export function validateBank(
  rows: readonly BankRow[],
  knownCourses: ReadonlySet<number>,
): { contents: BankCourse[]; problems: BankProblem[] } {
  const problems: BankProblem[] = [];
  const courses = new Map<number, Map<string, BankTopic>>();
  for (const row of rows) {
    const faults: string[] = [];
    const course = typeof row.course === 'string' ? Number(row.course.trim()) : row.course;
    if (typeof course !== 'number' || !Number.isInteger(course) || !knownCourses.has(course)) {
      faults.push(
        row.course == null || row.course === ''
          ? 'course is missing'
          : `unknown course ${String(row.course)}`,
      );
    }
    const topic = text(row.topic);
    if (!topic || topic.length > LIMITS.topic) faults.push('topic must be 1 to 100 characters');
    const question = html(row.question);
    if (!question || question.length > LIMITS.question) {
      faults.push('question must be 1 to 4000 characters');
    }
    const options = [row.optionA, row.optionB, row.optionC, row.optionD].map(html);
    options.forEach((option, i) => {
      if (!option || option.length > LIMITS.option) {
        faults.push(`option${'ABCD'[i]} must be 1 to 1000 characters`);
      }
    });
    const answer = typeof row.answer === 'string' ? row.answer.trim().toUpperCase() : '';
    if (!/^[ABCD]$/.test(answer)) faults.push('answer must be one of A, B, C, D');
    if (faults.length > 0) {
      problems.push({ line: row.line, message: faults.join('; ') });
      continue;
    }
    const topics = courses.get(course as number) ?? new Map();
    courses.set(course as number, topics);
    const entry = topics.get(topic as string) ?? {
      name: topic as string,
      questions: [],
      firstLine: row.line,
    };
    topics.set(topic as string, entry);
    const [opt1, opt2, opt3, opt4] = options as string[];
    entry.questions.push({
      description: question as string,
      opt1: opt1 as string,
      opt2: opt2 as string,
      opt3: opt3 as string,
      opt4: opt4 as string,
      answer,
    });
  }
  const contents = [...courses].map(([appID, topics]) => ({ appID, topics: [...topics.values()] }));
  return { contents, problems };
}
