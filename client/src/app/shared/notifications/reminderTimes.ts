import { NotificationIds } from './NotificationIds';

/**
 * Reminder times are built from local calendar fields, so they keep their wall-clock hour on
 * the days the clocks change, and a month or year end rolls over.
 */
function localAt(now: Date, daysAhead: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, hour, 0, 0, 0);
}

/** 18:00 and 21:00 on the day after `now`. */
export function atStakeTimes(now: Date): { first: Date; second: Date } {
  return { first: localAt(now, 1, 18), second: localAt(now, 1, 21) };
}

/** Days after the last start on which the missing-you reminders fire, by identifier. */
export const MISSING_DAYS: readonly (readonly [id: number, days: number])[] = [
  [NotificationIds.missingFirst, 1],
  [NotificationIds.missingSecond, 3],
  [NotificationIds.missingThird, 5],
  [NotificationIds.missingFourth, 7],
];

/** 17:00 on days +1, +3, +5 and +7 after `now`, by identifier. */
export function missingTimes(now: Date): { id: number; at: Date }[] {
  return MISSING_DAYS.map(([id, days]) => ({ id, at: localAt(now, days, 17) }));
}
