import { type RawBuilder, sql } from 'kysely';

import { DEFAULT_TIME_ZONE } from '../domain/timeZones.ts';

import { onPostgres } from './prepared.ts';
import type { DB } from './schema.ts';

/** One local calendar day with practice. */
export interface PractisedDay {
  /** "yyyy-MM-dd" in the zone asked for. */
  day: string;
  attempts: number;
  /** The greatest attempt identifier of the day. */
  latest: number;
}

/** The four attempts the monthly statistics show, by identifier. */
export interface MonthPicks {
  highestScore: number;
  lowestScore: number;
  shortestTime: number;
  longestTime: number;
}

/** Each pick's order: the best first, and among equals the earliest submitted. */
const PICK_ORDERS = {
  highestScore: ['marks', 'desc'],
  lowestScore: ['marks', 'asc'],
  shortestTime: ['total_seconds', 'asc'],
  longestTime: ['total_seconds', 'desc'],
} as const;

/** No zone is more than 14 hours ahead of UTC, so a local month never starts earlier. */
const MAX_ZONE_LEAD_MS = 15 * 60 * 60 * 1000;

/** PostgreSQL's "invalid_parameter_value", which AT TIME ZONE raises for a zone it lacks. */
const UNKNOWN_ZONE = '22023';

/** Every attempt of a learner in a course, counted by local day, for the profile's figures. */
export class PracticeRepository {
  constructor(private readonly db: DB) {}

  /** The local calendar date of an attempt's submission, in SQL of the dialect. */
  private localDay(zone: string): RawBuilder<string> {
    return onPostgres(this.db)
      ? sql<string>`to_char(submitted_at::timestamptz AT TIME ZONE ${zone}, 'YYYY-MM-DD')`
      : sql<string>`local_day(submitted_at, ${zone})`;
  }

  /**
   * Every day the learner practised the course, newest first, in `zone`. A zone this database
   * lacks counts in UTC instead; the answer says which zone it used.
   */
  async days(
    userId: number,
    appId: number,
    zone: string,
  ): Promise<{ zone: string; days: PractisedDay[] }> {
    try {
      return { zone, days: await this.daysIn(userId, appId, zone) };
    } catch (error) {
      if ((error as { code?: string }).code !== UNKNOWN_ZONE || zone === DEFAULT_TIME_ZONE) {
        throw error;
      }
      const days = await this.daysIn(userId, appId, DEFAULT_TIME_ZONE);
      return { zone: DEFAULT_TIME_ZONE, days };
    }
  }

  private async daysIn(userId: number, appId: number, zone: string): Promise<PractisedDay[]> {
    const rows = await this.db
      .selectFrom('attempts')
      .select((eb) => [
        this.localDay(zone).as('day'),
        eb.fn.countAll<number>().as('attempts'),
        eb.fn.max('id').as('latest'),
      ])
      .where('user_id', '=', userId)
      .where('app_id', '=', appId)
      .groupBy(sql.ref('day'))
      .orderBy(sql.ref('day'), 'desc')
      .execute();
    return rows.map((r) => ({ day: r.day, attempts: Number(r.attempts), latest: r.latest }));
  }

  /** The four picks among the attempts of local month `month` ("yyyy-MM") in `zone`. */
  async monthPicks(
    userId: number,
    appId: number,
    zone: string,
    month: string,
  ): Promise<MonthPicks | undefined> {
    const first = `${month}-01`;
    // The index narrows the rows to the month and a little before; the local date decides.
    const notBefore = new Date(Date.parse(`${first}T00:00:00.000Z`) - MAX_ZONE_LEAD_MS);
    const pickOf = async ([column, direction]: (typeof PICK_ORDERS)[keyof typeof PICK_ORDERS]) => {
      const row = await this.db
        .selectFrom('attempts')
        .select('id')
        .where('user_id', '=', userId)
        .where('app_id', '=', appId)
        .where('submitted_at', '>=', notBefore.toISOString())
        .where(this.localDay(zone), '>=', first)
        .orderBy(column, direction)
        .orderBy('submitted_at', 'asc')
        .orderBy('id', 'asc')
        .limit(1)
        .executeTakeFirst();
      return row?.id;
    };
    const [highestScore, lowestScore, shortestTime, longestTime] = await Promise.all([
      pickOf(PICK_ORDERS.highestScore),
      pickOf(PICK_ORDERS.lowestScore),
      pickOf(PICK_ORDERS.shortestTime),
      pickOf(PICK_ORDERS.longestTime),
    ]);
    if (
      highestScore === undefined ||
      lowestScore === undefined ||
      shortestTime === undefined ||
      longestTime === undefined
    ) {
      return undefined;
    }
    return { highestScore, lowestScore, shortestTime, longestTime };
  }
}
