/** The six orders of the attempts list. */
export const SORTINGSTATE = {
  latestfirst: 'latestfirst',
  oldestfirst: 'oldestfirst',
  highestfirst: 'highestfirst',
  lowestfirst: 'lowestfirst',
  shortestfirst: 'shortestfirst',
  longestfirst: 'longestfirst',
} as const;
export type SORTINGSTATE = (typeof SORTINGSTATE)[keyof typeof SORTINGSTATE];
