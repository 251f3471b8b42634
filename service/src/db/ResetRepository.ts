import type { LockedDecisions } from './LockedDecisions.ts';
import type { DB } from './schema.ts';

const HOUR_MS = 60 * 60 * 1000;

export interface ResetRecord {
  userId: number;
  expiresAt: string;
  usedAt: string | null;
}

/** Password-reset links, kept only as digests of their hash. */
export class ResetRepository {
  constructor(
    private readonly db: DB,
    private readonly decisions: LockedDecisions,
  ) {}

  /**
   * Stores a new link and retires every older unused one of the same learner, unless the learner
   * was sent `perHour` links in the last hour (0: no such limit) or holds a live link younger than
   * `freshMs`: then nothing changes and the answer is false. Decided under the learner's lock, on
   * the database's clock, so parallel requests on any instance make one link.
   */
  makeLink(
    link: { userId: number; hashDigest: string; now: string; expiresAt: string },
    perHour: number,
    freshMs: number,
  ): Promise<boolean> {
    const { userId } = link;
    return this.decisions.run(
      `reset:${userId}`,
      (now) =>
        this.db
          .selectFrom('password_resets')
          .select(['created_ms', 'used_at'])
          .where('user_id', '=', userId)
          .where('created_ms', '>', now - HOUR_MS),
      (now, rows) => {
        const fresh = rows.some(
          (row) => row.used_at == null && Number(row.created_ms) > now - freshMs,
        );
        if (fresh || (perHour > 0 && rows.length >= perHour)) return { writes: [], result: false };
        // The new row first: its check of the learner's row comes before any lock on a link, in
        // the order a password change takes them.
        const made = this.db.insertInto('password_resets').values({
          hash_digest: link.hashDigest,
          user_id: userId,
          created_at: link.now,
          expires_at: link.expiresAt,
          created_ms: now,
        });
        const retired = this.db
          .updateTable('password_resets')
          .set({ used_at: link.now })
          .where('user_id', '=', userId)
          .where('used_at', 'is', null)
          .where('hash_digest', '!=', link.hashDigest);
        return { writes: [made, retired], result: true };
      },
    );
  }

  /** Removes a link whose e-mail was never sent, so it counts against no limit. */
  async discard(hashDigest: string): Promise<void> {
    await this.db.deleteFrom('password_resets').where('hash_digest', '=', hashDigest).execute();
  }

  async find(hashDigest: string): Promise<ResetRecord | undefined> {
    const row = await this.db
      .selectFrom('password_resets')
      .select(['user_id', 'expires_at', 'used_at'])
      .where('hash_digest', '=', hashDigest)
      .executeTakeFirst();
    return row
      ? { userId: row.user_id, expiresAt: row.expires_at, usedAt: row.used_at }
      : undefined;
  }

  /**
   * Spends the link and sets the new password in one transaction; false when the link was spent
   * meanwhile, so a link can never be used twice.
   */
  async consume(
    hashDigest: string,
    userId: number,
    passwordHash: string,
    now: string,
  ): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      const spent = await trx
        .updateTable('password_resets')
        .set({ used_at: now })
        .where('hash_digest', '=', hashDigest)
        .where('user_id', '=', userId)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      if (Number(spent.numUpdatedRows) !== 1) return false;
      await trx
        .updateTable('users')
        .set({ password_hash: passwordHash })
        .where('id', '=', userId)
        .execute();
      await trx
        .updateTable('sessions')
        .set({ revoked_at: now })
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null)
        .execute();
      return true;
    });
  }
}
