import type { DB } from './schema.ts';

export interface ResetRecord {
  userId: number;
  expiresAt: string;
  usedAt: string | null;
}

/** Password-reset links, kept only as digests of their hash. */
export class ResetRepository {
  constructor(private readonly db: DB) {}

  /** Stores a new link and retires every older unused one of the same learner. */
  async replace(userId: number, hashDigest: string, now: string, expiresAt: string): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('password_resets')
        .set({ used_at: now })
        .where('user_id', '=', userId)
        .where('used_at', 'is', null)
        .execute();
      await trx
        .insertInto('password_resets')
        .values({
          hash_digest: hashDigest,
          user_id: userId,
          created_at: now,
          expires_at: expiresAt,
        })
        .execute();
    });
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
