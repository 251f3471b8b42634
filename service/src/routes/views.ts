import type { Enrolment, Question, SnapshotAttempt, TopicStat, User } from '../domain/records.ts';

/** "yyyy-MM-dd HH:mm:ss" in UTC, from the stored ISO-8601 text. */
export const utcText = (iso: string): string => iso.slice(0, 19).replace('T', ' ');

export const userDataView = (
  user: Pick<User, 'id' | 'email' | 'firstname' | 'lastname' | 'country' | 'registered_at'>,
) => ({
  userID: user.id,
  email: user.email,
  firstname: user.firstname,
  lastname: user.lastname,
  country: user.country,
  registerdate: utcText(user.registered_at),
  verified: false,
  hasPassword: true,
});

export const userStatusView = (user: Pick<User, 'platform'>) => ({ platform: user.platform });

export const courseDataView = (
  enrolment: Pick<Enrolment, 'id' | 'app_id' | 'totalscore' | 'attempted'>,
) => ({
  quizdataID: enrolment.id,
  appID: enrolment.app_id,
  totalscore: Number(enrolment.totalscore),
  attempted: Number(enrolment.attempted),
});

export const topicView = (stat: TopicStat) => ({
  topicID: stat.topicId,
  topicName: stat.topicName,
  attempts: stat.attempts,
  averageScore: stat.attempts === 0 ? 0 : Math.round(stat.totalMarks / stat.attempts),
});

export const historyView = (row: SnapshotAttempt) => {
  const answers = JSON.parse(row.answers) as [number, number, number][];
  return {
    quizID: row.id,
    appID: row.app_id,
    topicID: row.topic_id,
    attempts: answers.map(([mcqID, selected, correct]) => ({ mcqID, selected, correct })),
    marks: row.marks,
    skipped: row.skipped,
    wrong: row.wrong,
    minutes: Math.floor(row.total_seconds / 60),
    seconds: row.total_seconds % 60,
    totalSeconds: row.total_seconds,
    timeOfSubmission: utcText(row.submitted_at),
  };
};

/** A JSON number as JSON.stringify writes it, or undefined for anything it would write otherwise. */
const numberText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * `JSON.stringify(historyView(row))`, written as text: a snapshot that is not kept writes some
 * twenty of these, and building the objects to stringify them cost it a fifth of its time. Any
 * field or answer that is not a finite number goes the long way, so the text is the same either way.
 */
export function historyText(row: Parameters<typeof historyView>[0]): string {
  const answers = JSON.parse(row.answers) as unknown;
  const counts = [row.id, row.app_id, row.topic_id, row.marks, row.skipped, row.wrong];
  if (
    !Array.isArray(answers) ||
    !Number.isInteger(row.total_seconds) ||
    counts.some((n) => numberText(n) === undefined)
  ) {
    return JSON.stringify(historyView(row));
  }
  const attempts: string[] = [];
  for (const answer of answers) {
    const [mcqID, selected, correct] = Array.isArray(answer) ? answer : [];
    const texts = [numberText(mcqID), numberText(selected), numberText(correct)];
    if (texts.includes(undefined)) return JSON.stringify(historyView(row));
    attempts.push(`{"mcqID":${texts[0]},"selected":${texts[1]},"correct":${texts[2]}}`);
  }
  // Joined, not added up: the text is kept, and a sum of pieces would be kept as its pieces.
  return [
    `{"quizID":${row.id},"appID":${row.app_id},"topicID":${row.topic_id},"attempts":[`,
    attempts.join(','),
    `],"marks":${row.marks},"skipped":${row.skipped},"wrong":${row.wrong},`,
    `"minutes":${Math.floor(row.total_seconds / 60)},"seconds":${row.total_seconds % 60},`,
    `"totalSeconds":${row.total_seconds},`,
    `"timeOfSubmission":${JSON.stringify(utcText(row.submitted_at))}}`,
  ].join('');
}

export const questionView = (q: Question) => ({
  mcqid: String(q.id),
  desc: q.description,
  opt1: q.opt1,
  opt2: q.opt2,
  opt3: q.opt3,
  opt4: q.opt4,
  ans: q.answer,
});
