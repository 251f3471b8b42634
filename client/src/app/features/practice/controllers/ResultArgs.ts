import { type RouteArgs } from '../../../routes/RouteArgs';

/** What "/result" is opened with, after an accepted submission. */
export type ResultArgs = RouteArgs['/result'];
