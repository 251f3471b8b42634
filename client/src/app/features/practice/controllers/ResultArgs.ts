import { type NavArgs } from '../../../../platform/ui';
import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

import { type AttemptRecord } from './AttemptRecord';

/** What "/result" is opened with, after an accepted submission. */
export interface ResultArgs {
  userID: number;
  appID: number;
  topicID: number;
  topicName: string;
  quizID: number;
  attempt: readonly AttemptRecord[];
  marks: number;
  totalSeconds: number;
  topicData: readonly TopicDataModel[];
  userHistory: readonly UserHistoryModel[];
  /** Kept in the outbox, not yet accepted: no records to show, nothing to share yet. */
  waiting?: boolean;
  attemptID?: string;
}

export function resultArgsOf(args: NavArgs | undefined): ResultArgs {
  if (!args || !Array.isArray(args.attempt) || typeof args.quizID !== 'number') {
    throw new Error('"/result" is opened only by an accepted submission');
  }
  return args as unknown as ResultArgs;
}
