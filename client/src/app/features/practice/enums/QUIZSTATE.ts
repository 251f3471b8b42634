/** What the quiz screen shows. */
export const QUIZSTATE = {
  loading: 'loading',
  starting: 'starting',
  started: 'started',
  error: 'error',
  noInternet: 'noInternet',
} as const;
export type QUIZSTATE = (typeof QUIZSTATE)[keyof typeof QUIZSTATE];
