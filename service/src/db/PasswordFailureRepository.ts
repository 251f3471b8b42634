import type { LockedDecisions } from './LockedDecisions.ts';
import type { DB } from './schema.ts';

const HOUR_MS = 60 * 60 * 1000;

export interface Failure {
  /** A keyed digest of the address the check came from; null for failures recorded before. */
  source: string | null;
  /** On the database's clock (epoch ms). */
  failedMs: number;
}

/** A check counted as a failure until it is settled as a success. */
export interface CountedCheck {
  userId: number;
  source: string;
  failedMs: number;
}

/**
 * Failed password checks per account. A check is counted as a failure before the password is
 * compared, under the account's lock, so parallel guesses on any instance each see the ones before
 * them; a check that matches is then taken off the count.
 */
export class PasswordFailureRepository {
  constructor(
    private readonly db: DB,
    private readonly decisions: LockedDecisions,
  ) {}

  /**
   * Counts a check from `source` unless `wait` (given the account's failures of the last hour,
   * oldest first) answers a time to wait, which is then answered instead.
   */
  reserve(
    userId: number,
    source: string,
    failedAt: string,
    wait: (now: number, failures: Failure[]) => number | undefined,
  ): Promise<CountedCheck | { waitMs: number }> {
    return this.decisions.run<
      { source: string | null; failed_ms: number | null },
      CountedCheck | { waitMs: number }
    >(
      `password:${userId}`,
      (now) =>
        this.db
          .selectFrom('password_failures')
          .select(['source', 'failed_ms'])
          .where('user_id', '=', userId)
          .where('failed_ms', '>', now - HOUR_MS)
          .orderBy('failed_ms')
          .orderBy('id'),
      (now, rows) => {
        const failures = rows.map((row) => ({
          source: row.source,
          failedMs: Number(row.failed_ms),
        }));
        const waitMs = wait(now, failures);
        if (waitMs !== undefined) return { writes: [], result: { waitMs } };
        const counted = this.db
          .insertInto('password_failures')
          .values({ user_id: userId, source, failed_at: failedAt, failed_ms: now });
        return { writes: [counted], result: { userId, source, failedMs: now } };
      },
    );
  }

  /** Takes a check that matched off the count (any one of its identical records will do). */
  async settleAsMatched(check: CountedCheck): Promise<void> {
    await this.db
      .deleteFrom('password_failures')
      .where('id', '=', (eb) =>
        eb
          .selectFrom('password_failures')
          .select('id')
          .where('user_id', '=', check.userId)
          .where('source', '=', check.source)
          .where('failed_ms', '=', check.failedMs)
          .limit(1),
      )
      .execute();
  }
}
