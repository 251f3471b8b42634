import type { AppContext } from '../AppContext.ts';
import { badRequest } from '../routes/errors.ts';

/** A device clock a little ahead of ours is not a lie. */
export const TAKEN_AT_SKEW_MS = 60 * 1000;
/** An attempt that waited on a device longer than this is refused. */
export const TAKEN_AT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const ISO_8601 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The time a queued attempt was taken, from the submission's `takenAt`; undefined when none was
 * sent (the attempt is counted now). Refused with 400 when it is not an ISO 8601 time with a zone,
 * lies in the future beyond the skew, is older than the maximum age, or is before the account was
 * made.
 */
export async function takenAtOf(
  ctx: Pick<AppContext, 'clock' | 'users'>,
  userId: number,
  takenAt: string | undefined,
): Promise<Date | undefined> {
  if (takenAt === undefined) return undefined;
  const at = ISO_8601.test(takenAt) ? Date.parse(takenAt) : NaN;
  if (Number.isNaN(at)) throw badRequest('takenAt must be an ISO 8601 time with a zone');
  const now = ctx.clock().getTime();
  if (at > now + TAKEN_AT_SKEW_MS) throw badRequest('takenAt is in the future');
  if (at < now - TAKEN_AT_MAX_AGE_MS) throw badRequest('takenAt is more than 7 days ago');
  const user = await ctx.users.findById(userId);
  if (user && at < Date.parse(user.registered_at)) {
    throw badRequest('takenAt is before the account was made');
  }
  return new Date(Math.min(at, now));
}
