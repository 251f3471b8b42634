import { type NavArgs } from '../../platform/ui';
import { type TopicDataModel } from '../features/home/models/TopicDataModel';
import { type UserDataModel } from '../features/home/models/UserDataModel';
import { type UserHistoryModel } from '../features/home/models/UserHistoryModel';
import { type AttemptRecord } from '../features/practice/controllers/AttemptRecord';
import { type MECHANISM } from '../features/profile/enums/MECHANISM';
import { type HistoryCardData } from '../shared/classes/HistoryCardData';

import { type ROUTES } from './RouteNames';

// Every route must have an entry and nothing else may: a name missing from ROUTES fails here.
type EveryRoute<
  T extends Record<ROUTES, NavArgs | undefined> & Record<Exclude<keyof T, ROUTES>, never>,
> = T;

/** The argument map each route receives; `undefined` where it takes none. */
export type RouteArgs = EveryRoute<{
  '/authWrapper': undefined;
  '/login': undefined;
  '/forgot': undefined;
  '/register': undefined;
  '/courses': { readonly userID: number } | undefined;
  '/home': { readonly userID: number; readonly appID?: number };
  /** The history card of one finished quiz. */
  '/attempt': { readonly userID: number; readonly attempt: HistoryCardData };
  '/quiz': {
    readonly userID: number;
    readonly appID: number;
    readonly topicID: number;
    readonly topicName: string;
    /** Takes up the learner's kept quiz with this identifier. */
    readonly resume?: string;
  };
  /** After an accepted submission: the stored attempt and the course as it now stands. */
  '/result': {
    readonly userID: number;
    readonly appID: number;
    readonly topicID: number;
    readonly topicName: string;
    readonly quizID: number;
    readonly attempt: readonly AttemptRecord[];
    readonly marks: number;
    readonly totalSeconds: number;
    readonly topicData: readonly TopicDataModel[];
    readonly userHistory: readonly UserHistoryModel[];
    /** Saved on the device, not yet accepted by the service. */
    readonly waiting?: boolean;
    readonly attemptID?: string;
  };
  '/settings': { readonly userData: UserDataModel; readonly appID: number };
  '/changeName': { readonly userID: number; readonly firstname: string; readonly lastname: string };
  '/changeEmail': { readonly userID: number; readonly email: string };
  '/changePassword': { readonly userID: number };
  '/changeTheme': undefined;
  '/notifications': undefined;
  '/feedback': { readonly userID: number; readonly appID: number };
  '/resetDelete': {
    readonly mechanism: MECHANISM;
    readonly userID: number;
    readonly appID: number;
  };
}>;

declare module '../../platform/ui/Register' {
  interface Register {
    routeArgs: RouteArgs;
  }
}
