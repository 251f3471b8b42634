import type { Authenticator } from './auth/Authenticator.ts';
import type { HistoryJson } from './cache/HistoryJson.ts';
import type { HistoryPages } from './cache/HistoryPages.ts';
import type { PoolJson } from './cache/PoolJson.ts';
import type { SnapshotJson } from './cache/SnapshotJson.ts';
import type { CourseRepository } from './db/CourseRepository.ts';
import type { ExportRepository } from './db/ExportRepository.ts';
import type { FeedbackRepository } from './db/FeedbackRepository.ts';
import type { ProgressRepository } from './db/ProgressRepository.ts';
import type { ResetRepository } from './db/ResetRepository.ts';
import type { SessionRepository } from './db/SessionRepository.ts';
import type { UserRepository } from './db/UserRepository.ts';
import type { PasswordChecks } from './domain/PasswordChecks.ts';
import type { PasswordReset } from './domain/PasswordReset.ts';
import type { WriteLimits } from './domain/WriteLimits.ts';
import type { Mailer } from './mail/Mailer.ts';
import type { Settings } from './settings.ts';

/** Everything the route modules share, built once per server. */
export interface AppContext {
  settings: Settings;
  users: UserRepository;
  sessions: SessionRepository;
  courses: CourseRepository;
  progress: ProgressRepository;
  exports: ExportRepository;
  historyJson: HistoryJson;
  historyPages: HistoryPages;
  poolJson: PoolJson;
  snapshotJson: SnapshotJson;
  resets: ResetRepository;
  feedback: FeedbackRepository;
  authenticator: Authenticator;
  mailer: Mailer;
  writeLimits: WriteLimits;
  passwordChecks: PasswordChecks;
  passwordReset: PasswordReset;
  clock: () => Date;
}
