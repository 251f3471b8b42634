/** What the question part of the attempt detail shows. */
export const ATTEMPTSTATE = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ATTEMPTSTATE = (typeof ATTEMPTSTATE)[keyof typeof ATTEMPTSTATE];
