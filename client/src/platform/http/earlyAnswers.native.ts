import { type EarlyAnswers } from './types';

/** Phones draw no login before the app: nothing is ever sent early. */
export const earlyAnswers: EarlyAnswers = {
  waiting: () => false,
  take: async () => undefined,
  discard: () => undefined,
};
