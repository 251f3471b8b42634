/** The two destructive operations of the reset and delete screen. */
export const MECHANISM = {
  reset: 'reset',
  delete: 'delete',
} as const;
export type MECHANISM = (typeof MECHANISM)[keyof typeof MECHANISM];
