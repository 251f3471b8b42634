import { AttemptModel } from '../../src/app/features/home/models/AttemptModel';
import { TopicDataModel } from '../../src/app/features/home/models/TopicDataModel';
import { UserHistoryModel } from '../../src/app/features/home/models/UserHistoryModel';

export const topics = (...names: string[]): TopicDataModel[] =>
  names.map(
    (topicName, i) =>
      new TopicDataModel({ topicID: i + 1, topicName, attempts: 0, averageScore: 0 }),
  );

let nextQuiz = 1;

/** One finished quiz; unspecified fields take plain values (topic 1, 50 marks, 02:00). */
export function attempt(
  fields: Partial<{
    quizID: number;
    topicID: number;
    marks: number;
    skipped: number;
    totalSeconds: number;
    at: Date | string;
  }> = {},
): UserHistoryModel {
  const totalSeconds = fields.totalSeconds ?? 120;
  const marks = fields.marks ?? 50;
  const skipped = fields.skipped ?? 0;
  const at = fields.at ?? '2024-02-05T10:00:00';
  return new UserHistoryModel({
    quizID: fields.quizID ?? nextQuiz++,
    appID: 104102,
    topicID: fields.topicID ?? 1,
    attempts: [new AttemptModel({ mcqID: 1, selected: 1, correct: 1 })],
    marks,
    skipped,
    wrong: 10 - marks / 10 - skipped,
    minutes: Math.trunc(totalSeconds / 60),
    seconds: totalSeconds % 60,
    totalSeconds,
    timeOfSubmission: typeof at === 'string' ? new Date(at) : at,
  });
}

/** `count` attempts a minute apart, newest first, as the service pages them. */
export const historyOf = (count: number, start = Date.UTC(2024, 1, 5, 12)): UserHistoryModel[] =>
  Array.from({ length: count }, (_, i) => attempt({ at: new Date(start - i * 60_000) }));
