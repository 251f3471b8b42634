// The stored records the routes shape into replies. Routes name them here and reach the stores
// only through AppContext, so a route never imports db/.
export type { Question } from '../db/CourseRepository.ts';
export type { AttemptRow, Enrolment, TopicStat } from '../db/ProgressRepository.ts';
export type { SnapshotAttempt } from '../db/SnapshotRepository.ts';
export type { User } from '../db/UserRepository.ts';
