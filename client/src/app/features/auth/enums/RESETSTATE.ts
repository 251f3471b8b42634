/** What one reset sheet shows. */
export const RESETSTATE = {
  loading: 'loading',
  loaded: 'loaded',
  expired: 'expired',
  invalid: 'invalid',
  noInternet: 'noInternet',
  updated: 'updated',
} as const;

export type RESETSTATE = (typeof RESETSTATE)[keyof typeof RESETSTATE];
