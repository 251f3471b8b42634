import type { MonthPicks, PracticeRepository, PractisedDay } from '../db/PracticeRepository.ts';

import type { HistoryJson } from './HistoryJson.ts';

/**
 * The profile's figures over every attempt of a course, as JSON text: each practised day in the
 * learner's zone, and the latest practised month's count and four picks. The app used to derive
 * them from the first page of history alone. Nothing here depends on today's date, so the text is
 * as fresh as the snapshot it rides in (the snapshot's stamps decide that).
 */
export class PracticeSummaryJson {
  constructor(
    private readonly practice: Pick<PracticeRepository, 'days' | 'monthPicks'>,
    private readonly history: Pick<HistoryJson, 'textsOf'>,
  ) {}

  async of(userId: number, appId: number, zone: string): Promise<string> {
    const { zone: used, days } = await this.practice.days(userId, appId, zone);
    const month = latestMonth(days);
    const picks =
      month === '' ? undefined : await this.practice.monthPicks(userId, appId, used, month);
    const texts = picks
      ? await this.history.textsOf(Object.values(picks))
      : new Map<number, string>();
    return summaryText(used, days, picks, texts);
  }
}

/** The latest practised month ("yyyy-MM"), '' without practice. */
export const latestMonth = (days: readonly PractisedDay[]): string =>
  days[0]?.day.slice(0, 7) ?? '';

/** The summary's text from its parts; `texts` holds the picks' history texts. */
export function summaryText(
  zone: string,
  days: readonly PractisedDay[],
  picks: MonthPicks | undefined,
  texts: ReadonlyMap<number, string>,
): string {
  const month = latestMonth(days);
  let monthAttempts = 0;
  let latestQuizID = 0;
  for (const day of days) {
    if (day.day.startsWith(month)) monthAttempts += day.attempts;
    latestQuizID = Math.max(latestQuizID, day.latest);
  }
  const pick = (id: number | undefined) => (id === undefined ? 'null' : (texts.get(id) ?? 'null'));
  return (
    `{"timeZone":${JSON.stringify(zone)},` +
    `"days":${JSON.stringify(days.map((d) => d.day))},` +
    `"month":${JSON.stringify(month)},"monthAttempts":${monthAttempts},` +
    `"latestQuizID":${latestQuizID},` +
    `"highestScore":${pick(picks?.highestScore)},"lowestScore":${pick(picks?.lowestScore)},` +
    `"shortestTime":${pick(picks?.shortestTime)},"longestTime":${pick(picks?.longestTime)}}`
  );
}
