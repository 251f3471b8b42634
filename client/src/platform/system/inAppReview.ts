import { type InAppReview } from './types';

/** Web variant: browsers have no in-app review prompt. */
export const inAppReview: InAppReview = {
  isAvailable: async () => false,
  request: async () => undefined,
};
