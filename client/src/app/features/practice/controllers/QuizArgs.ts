import { type RouteArgs } from '../../../routes/RouteArgs';

/** What "/quiz" is opened with, by a topic card or by "Reattempt". */
export type QuizArgs = RouteArgs['/quiz'];
