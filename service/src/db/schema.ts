import type { Generated, Kysely } from 'kysely';

/** Booleans are stored as 0/1 and times as ISO-8601 UTC text so both engines compare them alike. */
export interface CourseTable {
  app_id: number;
  name: string;
  /** Bumped by every change to the course's topics or questions (see the migrations). */
  stamp: Generated<number>;
}

export interface TopicTable {
  id: Generated<number>;
  app_id: number;
  name: string;
  position: number;
}

export interface QuestionTable {
  id: Generated<number>;
  topic_id: number;
  description: string;
  opt1: string;
  opt2: string;
  opt3: string;
  opt4: string;
  answer: string;
}

export interface UserTable {
  id: Generated<number>;
  email: string;
  password_hash: string;
  firstname: string;
  lastname: string;
  country: string;
  occupation: string;
  platform: string;
  registered_at: string;
  /** Set while the account is scheduled for removal: the end of its recovery window. */
  deletion_due: string | null;
}

export interface EnrolmentTable {
  id: Generated<number>;
  user_id: number;
  app_id: number;
  totalscore: number;
  attempted: number;
  opened_at: string;
  /** Bumped by every write that changes what the learner's course snapshot shows. */
  stamp: Generated<number>;
}

export interface TopicStatTable {
  user_id: number;
  topic_id: number;
  attempts: number;
  total_marks: number;
}

export interface AttemptTable {
  id: Generated<number>;
  user_id: number;
  app_id: number;
  topic_id: number;
  marks: number;
  skipped: number;
  wrong: number;
  total_seconds: number;
  submitted_at: string;
  /** JSON array of [mcqID, selected, correct] triples in quiz order. */
  answers: string;
  platform: string;
  /** The identifier the app gave the attempt (unique per learner); null when none was sent. */
  attempt_key: string | null;
  // `history_text`, the attempt's history text, is written by a trigger alone and read by raw SQL
  // alone (`SnapshotRepository`): left out here, so no insert has to name it.
}

export interface SessionTable {
  id: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
  reauth_at: string | null;
}

export interface RefreshTokenTable {
  token_hash: string;
  session_id: string;
  issued_at: string;
  used_at: string | null;
  /** Which successor of this token is its current one (see `TokenCrypto.successorOf`). */
  renewals: Generated<number>;
}

export interface PasswordResetTable {
  hash_digest: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
  /** When the link was made, on the database's clock (epoch ms); null for links made before. */
  created_ms: number | null;
}

export interface PasswordFailureTable {
  id: Generated<number>;
  user_id: number;
  /** A keyed digest of the address the check came from; null for failures recorded before. */
  source: string | null;
  failed_at: string;
  /** When the check was counted, on the database's clock (epoch ms). */
  failed_ms: number | null;
}

/** A place taken under a limit (see `LimitRepository`). */
export interface LimitEventTable {
  token: string;
  key: string;
  at_ms: number;
  expires_ms: number;
  /** The attempt a submission's place was taken for (its `attempt_key`), if it has one. */
  attempt_key: string | null;
  /** Copies of the attempt whose work may still store it; the place goes back at none. */
  holders: Generated<number>;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  app_id: number;
  title: string;
  details: string;
  created_at: string;
}

export interface Database {
  courses: CourseTable;
  topics: TopicTable;
  questions: QuestionTable;
  users: UserTable;
  enrolments: EnrolmentTable;
  topic_stats: TopicStatTable;
  attempts: AttemptTable;
  sessions: SessionTable;
  refresh_tokens: RefreshTokenTable;
  password_resets: PasswordResetTable;
  password_failures: PasswordFailureTable;
  feedback: FeedbackTable;
  limit_events: LimitEventTable;
}

export type DB = Kysely<Database>;

export const DialectKind = { sqlite: 'sqlite', postgres: 'postgres' } as const;
export type DialectKind = (typeof DialectKind)[keyof typeof DialectKind];
