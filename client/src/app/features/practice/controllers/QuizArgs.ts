import { type NavArgs } from '../../../../platform/ui';

/** What "/quiz" is opened with, by a topic card or by "Reattempt". */
export interface QuizArgs {
  userID: number;
  appID: number;
  topicID: number;
  topicName: string;
  /** The identifier of the learner's kept quiz to take up instead of drawing a new one. */
  resume?: string;
}

function integer(args: NavArgs | undefined, key: string): number {
  const value = args?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`"/quiz" needs the integer "${key}"`);
  }
  return value;
}

export function quizArgs(args: NavArgs | undefined): QuizArgs {
  const topicName = args?.topicName;
  const resume = args?.resume;
  return {
    userID: integer(args, 'userID'),
    appID: integer(args, 'appID'),
    topicID: integer(args, 'topicID'),
    topicName: typeof topicName === 'string' ? topicName : '',
    ...(typeof resume === 'string' ? { resume } : {}),
  };
}
