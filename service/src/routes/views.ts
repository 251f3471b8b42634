import type { AttemptRow, Enrolment, Question, TopicStat, User } from '../domain/records.ts';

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

export const historyView = (
  row: Pick<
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
  >,
) => {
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

export const questionView = (q: Question) => ({
  mcqid: String(q.id),
  desc: q.description,
  opt1: q.opt1,
  opt2: q.opt2,
  opt3: q.opt3,
  opt4: q.opt4,
  ans: q.answer,
});
