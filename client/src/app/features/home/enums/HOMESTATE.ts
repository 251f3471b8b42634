/** What the home screen's body shows. */
export const HOMESTATE = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  noInternet: 'noInternet',
} as const;
export type HOMESTATE = (typeof HOMESTATE)[keyof typeof HOMESTATE];
