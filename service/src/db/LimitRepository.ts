import { randomUUID } from 'node:crypto';

import type { LockedDecisions } from './LockedDecisions.ts';
import type { DB } from './schema.ts';

export type Place = { token: string } | { waitMs: number };

/** Expired places of every key are swept once in this many reservations. */
const SWEEP_EVERY = 256;

/** When and for what a place is asked. */
export interface PlaceFor {
  /** A moment already past (an attempt taken offline and sent later) to count the place at. */
  at?: number;
  /**
   * The work's own identifier (an attempt's): a copy of work that already holds a live place
   * under the key shares that place, and is neither counted again nor refused.
   */
  work?: string;
}

/**
 * Sliding-window limits kept in the database, so every instance counts the same places: a place
 * is taken before the work it allows (and given back if that work fails), and at most `max` are
 * held under one key within any `windowMs`.
 */
export class LimitRepository {
  private reservations = 0;

  constructor(
    private readonly db: DB,
    private readonly decisions: LockedDecisions,
  ) {}

  /**
   * Takes a place under `key`, or answers how long until one frees. A place for a moment already
   * past is counted at that moment, against the places within `windowMs` either side of it. A
   * place asked for work that holds one already is that place, held once more.
   */
  async reserve(key: string, windowMs: number, max: number, asked: PlaceFor = {}): Promise<Place> {
    const { at, work } = asked;
    this.reservations += 1;
    const sweep = this.reservations % SWEEP_EVERY === 0;
    return this.decisions.run<
      { token: string; at_ms: number; expires_ms: number; attempt_key: string | null },
      Place
    >(
      key,
      (now) =>
        this.db
          .selectFrom('limit_events')
          .select(['token', 'at_ms', 'expires_ms', 'attempt_key'])
          .where('key', '=', key)
          .where((eb) => {
            const counted = eb.and([
              eb('at_ms', '>', (at ?? now) - windowMs),
              ...(at === undefined ? [] : [eb('at_ms', '<', at + windowMs)]),
            ]);
            return work === undefined ? counted : eb.or([counted, eb('attempt_key', '=', work)]);
          })
          .orderBy('at_ms'),
      (now, rows) => {
        const own = work === undefined ? undefined : rows.find((row) => row.attempt_key === work);
        if (own && Number(own.expires_ms) > now) {
          const joined = this.db
            .updateTable('limit_events')
            .set((eb) => ({ holders: eb('holders', '+', 1) }))
            .where('token', '=', own.token);
          return { writes: [joined], result: { token: own.token } };
        }
        const counted = own ? rows.filter((row) => row !== own) : rows;
        const oldestCounted = counted[counted.length - max];
        if (oldestCounted) {
          const waitMs = at === undefined ? Number(oldestCounted.at_ms) + windowMs - now : windowMs;
          return { writes: [], result: { waitMs } };
        }
        const token = randomUUID();
        // An expired place of this very work goes too, so the work's new place can be taken.
        const expired = this.db
          .deleteFrom('limit_events')
          .where('expires_ms', '<=', now)
          .$if(!sweep, (query) => query.where('key', '=', key));
        const taken = this.db
          .insertInto('limit_events')
          // Kept for a window from now, so a place counted in the past still meets its neighbours.
          .values({
            token,
            key,
            at_ms: at ?? now,
            expires_ms: Math.max(at ?? now, now) + windowMs,
            attempt_key: work ?? null,
          });
        return { writes: [expired, taken], result: { token } };
      },
    );
  }

  /**
   * Gives back a place whose work did not happen: once every copy of the work that held it has
   * failed. Under the key's lock, so a copy joining the place meanwhile either keeps it or, coming
   * after, takes a place of its own.
   */
  async release(key: string, token: string): Promise<void> {
    await this.decisions.run<{ holders: number }, undefined>(
      key,
      () => this.db.selectFrom('limit_events').select('holders').where('token', '=', token),
      (_now, rows) => {
        const holders = Number(rows[0]?.holders ?? 0);
        if (holders === 0) return { writes: [], result: undefined };
        const write =
          holders > 1
            ? this.db
                .updateTable('limit_events')
                .set((eb) => ({ holders: eb('holders', '-', 1) }))
                .where('token', '=', token)
            : this.db.deleteFrom('limit_events').where('token', '=', token);
        return { writes: [write], result: undefined };
      },
    );
  }
}
