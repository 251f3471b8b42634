import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

/** Monday 1 to Sunday 7. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type WeekStreak = Record<Weekday, boolean>;

export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

export function weekdayOf(date: Date): Weekday {
  return (((date.getDay() + 6) % 7) + 1) as Weekday;
}

export function emptyWeek(): WeekStreak {
  return { 1: false, 2: false, 3: false, 4: false, 5: false, 6: false, 7: false };
}

/** 00:00 local time of the Monday of `now`'s week (local arithmetic follows daylight saving). */
export function startOfWeek(now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  start.setDate(start.getDate() - (weekdayOf(now) - 1));
  return start;
}

/**
 * The days of this week, in the device's zone, on which at least one quiz was submitted: from
 * the attempts of `history` and from `days` ("yyyy-MM-dd"), the service's count of every attempt.
 */
export function practisedDays(
  history: readonly UserHistoryModel[],
  now: Date,
  days: readonly string[] = [],
): WeekStreak {
  const week = emptyWeek();
  const start = startOfWeek(now).getTime();
  for (const attempt of history) {
    if (attempt.timeOfSubmission.getTime() >= start) {
      week[weekdayOf(attempt.timeOfSubmission)] = true;
    }
  }
  for (const day of days) {
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const local = new Date(year, month - 1, date);
    if (local.getTime() >= start && local.getTime() <= now.getTime()) week[weekdayOf(local)] = true;
  }
  return week;
}

export const DayMark = {
  none: 'none',
  practised: 'practised',
  pending: 'pending',
  missed: 'missed',
} as const;
export type DayMark = (typeof DayMark)[keyof typeof DayMark];

/** The mark of one cell of the strip, decided on every draw from today's weekday. */
export function dayMark(day: Weekday, today: Weekday, practised: boolean): DayMark {
  if (day > today) return DayMark.none;
  if (practised) return DayMark.practised;
  return day === today ? DayMark.pending : DayMark.missed;
}
