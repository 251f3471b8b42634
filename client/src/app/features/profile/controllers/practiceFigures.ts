import { format } from 'date-fns/format';

import { type PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

import {
  attemptsInMonthOf,
  MONTHLY_STATS_MINIMUM,
  type MonthlyPicks,
  monthlyPicksOf,
  practiceDaysOf,
} from './streaks';

/** What the profile shows of the practice: every day, and this month's count and picks. */
export interface PracticeFigures {
  /** Every practised day, "yyyy-MM-dd", newest first. */
  days: string[];
  attemptsThisMonth: number;
  /** Only with at least `MONTHLY_STATS_MINIMUM` attempts this month. */
  picks: MonthlyPicks | undefined;
}

/** History order: the most recent first, and among equal times the later stored. */
const newestFirst = (a: UserHistoryModel, b: UserHistoryModel): number =>
  b.timeOfSubmission.getTime() - a.timeOfSubmission.getTime() || b.quizID - a.quizID;

/**
 * The figures over every attempt: the service's summary, when it sent one, with the attempts of
 * `history` it had not counted yet (a submission since). Without a summary (an older service or
 * cache) the history is all there is. Days and picks are the same however often an attempt is
 * seen; only the month's count needs to know which attempts the summary holds.
 */
export function practiceFiguresOf(
  summary: PracticeSummaryModel | undefined,
  history: readonly UserHistoryModel[],
  now: Date,
): PracticeFigures {
  const counted = summary?.latestQuizID ?? 0;
  const days = new Set([...(summary?.days ?? []), ...practiceDaysOf(history)]);
  const inMonth = attemptsInMonthOf(history, now);
  const summaryMonth = summary !== undefined && summary.month === format(now, 'yyyy-MM');
  const attemptsThisMonth =
    (summaryMonth ? summary.monthAttempts : 0) +
    inMonth.filter((attempt) => attempt.quizID > counted).length;
  let picks: MonthlyPicks | undefined;
  if (attemptsThisMonth >= MONTHLY_STATS_MINIMUM) {
    const candidates = new Map(inMonth.map((attempt) => [attempt.quizID, attempt]));
    if (summaryMonth) {
      const { highestScore, lowestScore, shortestTime, longestTime } = summary;
      for (const pick of [highestScore, lowestScore, shortestTime, longestTime]) {
        if (pick && !candidates.has(pick.quizID)) candidates.set(pick.quizID, pick);
      }
    }
    const ordered = [...candidates.values()].sort(newestFirst);
    if (ordered.length > 0) picks = monthlyPicksOf(ordered);
  }
  return { days: [...days].sort().reverse(), attemptsThisMonth, picks };
}
