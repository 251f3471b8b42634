import type { User } from '../db/UserRepository.ts';

/** How long a password check allows resetting attempts or deleting the account. */
export const REAUTH_WINDOW_MS = 10 * 60 * 1000;
/** How long a deleted account can still be recovered by logging in. */
export const DELETION_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

/** An account whose recovery window has passed counts as gone, even before the purge runs. */
export const isGone = (user: User, now: Date): boolean =>
  user.deletion_due != null && user.deletion_due <= now.toISOString();

/** Whether a session's last password check (`reauthAt`) still allows a destructive action. */
export const reauthenticatedRecently = (reauthAt: string | null, now: Date): boolean =>
  reauthAt != null && now.getTime() - Date.parse(reauthAt) <= REAUTH_WINDOW_MS;

/** When an account deleted now is removed for good. */
export const deletionDue = (now: Date): string =>
  new Date(now.getTime() + DELETION_WINDOW_MS).toISOString();
