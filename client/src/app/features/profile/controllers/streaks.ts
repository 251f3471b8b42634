import { format } from 'date-fns/format';

import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

const DAY_MS = 86_400_000;

/**
 * Whole calendar days from `older` to `newer` in the device's zone. Counted on the calendar
 * dates rather than on elapsed time, so the 23-hour day of a clock change still counts as one.
 */
export function dayDistance(older: Date, newer: Date): number {
  const from = Date.UTC(older.getFullYear(), older.getMonth(), older.getDate());
  const to = Date.UTC(newer.getFullYear(), newer.getMonth(), newer.getDate());
  return Math.round((to - from) / DAY_MS);
}

/** The attempts after 23:59:59 of the previous month's last day, in history order. */
export function attemptsInMonthOf(
  history: readonly UserHistoryModel[],
  now: Date,
): UserHistoryModel[] {
  const previousMonthEnd = new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59);
  return history.filter((a) => a.timeOfSubmission.getTime() > previousMonthEnd.getTime());
}

/** A practice day: the local calendar date of a submission, "yyyy-MM-dd". */
export const dayKey = (at: Date): string => format(at, 'yyyy-MM-dd');

const dateOfKey = (key: string): Date => {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
};

/** The practice days of the attempts, each once, newest first. */
export function practiceDaysOf(attempts: readonly UserHistoryModel[]): string[] {
  return [...new Set(attempts.map((a) => dayKey(a.timeOfSubmission)))].sort().reverse();
}

/** One "dd-MM" key per practised day of `now`'s month, from days "yyyy-MM-dd". */
export function practisedDaysOf(days: readonly string[], now: Date): Record<string, boolean> {
  const month = format(now, 'yyyy-MM');
  const marks: Record<string, boolean> = {};
  for (const day of days)
    if (day.startsWith(month)) marks[`${day.slice(8, 10)}-${day.slice(5, 7)}`] = true;
  return marks;
}

/** Days between each practice day and the one before it in the list (the next newer one). */
function stepsOf(days: readonly string[]): number[] {
  return days.slice(1).map((day, i) => dayDistance(dateOfKey(day), dateOfKey(days[i] as string)));
}

/** The longest run of neighbouring practice days (each once, newest first); a gap starts a new run. */
export function longestStreakOf(days: readonly string[]): number {
  if (days.length === 0) return 0;
  let longest = 1;
  let run = 1;
  for (const distance of stepsOf(days)) {
    run = distance === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}

export interface CurrentStreak {
  days: number;
  /** Practised yesterday and not yet today. */
  atStake: boolean;
}

/** The run that ends today or yesterday; a day without practice yet only puts it at stake. */
export function currentStreakOf(days: readonly string[], now: Date): CurrentStreak {
  const latest = days[0];
  if (latest === undefined) return { days: 0, atStake: false };
  const sinceLatest = dayDistance(dateOfKey(latest), now);
  if (sinceLatest > 1) return { days: 0, atStake: false };
  let run = 1;
  for (const distance of stepsOf(days)) {
    if (distance !== 1) break;
    run += 1;
  }
  return { days: run, atStake: sinceLatest === 1 };
}

/**
 * The running pick is replaced by each next attempt unless it is strictly better, so among
 * equals the last in the list, the earliest submitted, wins.
 */
function pick(
  attempts: readonly UserHistoryModel[],
  better: (a: UserHistoryModel, b: UserHistoryModel) => boolean,
): UserHistoryModel {
  return attempts.reduce((running, next) => (better(running, next) ? running : next));
}

export interface MonthlyPicks {
  highestScore: UserHistoryModel;
  lowestScore: UserHistoryModel;
  shortestTime: UserHistoryModel;
  longestTime: UserHistoryModel;
}

export function monthlyPicksOf(attempts: readonly UserHistoryModel[]): MonthlyPicks {
  return {
    highestScore: pick(attempts, (a, b) => a.marks > b.marks),
    lowestScore: pick(attempts, (a, b) => a.marks < b.marks),
    shortestTime: pick(attempts, (a, b) => a.totalSeconds < b.totalSeconds),
    longestTime: pick(attempts, (a, b) => a.totalSeconds > b.totalSeconds),
  };
}

export const MONTHLY_STATS_MINIMUM = 5;

/** The message shown instead of the monthly statistics. */
export function noAttemptsMessage(attemptsThisMonth: number): string {
  const n = attemptsThisMonth;
  if (n === 0) {
    return "You haven't attempted any quiz in this month. Please attempt at least 5 quizzes to view monthly stats  👻";
  }
  const left = MONTHLY_STATS_MINIMUM - n;
  return (
    `You have attempted ${n} ${n === 1 ? 'quiz' : 'quizzes'} in this month. ` +
    `Please attempt ${left} more ${left === 1 ? 'quiz' : 'quizzes'} to view monthly stats 👻`
  );
}
