import { randomUUID } from 'node:crypto';

import type { LockedDecisions } from './LockedDecisions.ts';
import type { DB } from './schema.ts';

export type Place = { token: string } | { waitMs: number };

/** Expired places of every key are swept once in this many reservations. */
const SWEEP_EVERY = 256;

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
   * past (`at`: an attempt taken offline and sent later) is counted at that moment, against the
   * places within `windowMs` either side of it.
   */
  async reserve(key: string, windowMs: number, max: number, at?: number): Promise<Place> {
    this.reservations += 1;
    const sweep = this.reservations % SWEEP_EVERY === 0;
    return this.decisions.run<{ at_ms: number }, Place>(
      key,
      (now) =>
        this.db
          .selectFrom('limit_events')
          .select('at_ms')
          .where('key', '=', key)
          .where('at_ms', '>', (at ?? now) - windowMs)
          .$if(at !== undefined, (query) => query.where('at_ms', '<', (at ?? now) + windowMs))
          .orderBy('at_ms'),
      (now, rows) => {
        const oldestCounted = rows[rows.length - max];
        if (oldestCounted) {
          const waitMs = at === undefined ? Number(oldestCounted.at_ms) + windowMs - now : windowMs;
          return { writes: [], result: { waitMs } };
        }
        const token = randomUUID();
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
          });
        return { writes: [expired, taken], result: { token } };
      },
    );
  }

  /** Gives back a place whose work did not happen. */
  async release(token: string): Promise<void> {
    await this.db.deleteFrom('limit_events').where('token', '=', token).execute();
  }
}
