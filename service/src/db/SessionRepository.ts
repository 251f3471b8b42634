import { Prepared } from './prepared.ts';
import type { DB } from './schema.ts';

export interface RefreshRecord {
  tokenHash: string;
  sessionId: string;
  userId: number;
  issuedAt: string;
  usedAt: string | null;
  sessionExpiresAt: string;
  sessionRevokedAt: string | null;
}

export interface SessionRecord {
  id: string;
  userId: number;
  expiresAt: string;
  revokedAt: string | null;
  reauthAt: string | null;
}

const sessionQuery = (db: DB) =>
  db.selectFrom('sessions').select(['id', 'user_id', 'expires_at', 'revoked_at', 'reauth_at']);
type SessionRow = Awaited<ReturnType<ReturnType<typeof sessionQuery>['executeTakeFirstOrThrow']>>;

/** Sessions are refresh-token families: one per login, revoked as a whole. */
export class SessionRepository {
  // Every authenticated request looks its session up.
  private readonly byId: Prepared<{ id: string }, SessionRow>;

  constructor(private readonly db: DB) {
    this.byId = new Prepared(db, (a) => sessionQuery(db).where('id', '=', a.id));
  }

  async create(
    sessionId: string,
    userId: number,
    tokenHash: string,
    now: string,
    expiresAt: string,
  ): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('sessions')
        .values({ id: sessionId, user_id: userId, created_at: now, expires_at: expiresAt })
        .execute();
      await trx
        .insertInto('refresh_tokens')
        .values({ token_hash: tokenHash, session_id: sessionId, issued_at: now })
        .execute();
    });
  }

  async find(sessionId: string): Promise<SessionRecord | undefined> {
    const row = await this.byId.first({ id: sessionId });
    return row
      ? {
          id: row.id,
          userId: row.user_id,
          expiresAt: row.expires_at,
          revokedAt: row.revoked_at,
          reauthAt: row.reauth_at,
        }
      : undefined;
  }

  async findRefresh(tokenHash: string): Promise<RefreshRecord | undefined> {
    const row = await this.db
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .select([
        'refresh_tokens.token_hash',
        'refresh_tokens.session_id',
        'refresh_tokens.issued_at',
        'refresh_tokens.used_at',
        'sessions.user_id',
        'sessions.expires_at',
        'sessions.revoked_at',
      ])
      .where('refresh_tokens.token_hash', '=', tokenHash)
      .executeTakeFirst();
    return row
      ? {
          tokenHash: row.token_hash,
          sessionId: row.session_id,
          userId: row.user_id,
          issuedAt: row.issued_at,
          usedAt: row.used_at,
          sessionExpiresAt: row.expires_at,
          sessionRevokedAt: row.revoked_at,
        }
      : undefined;
  }

  /** Marks the token used and stores its successor; false when another request used it first. */
  async rotate(
    tokenHash: string,
    successorHash: string,
    sessionId: string,
    now: string,
  ): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      const result = await trx
        .updateTable('refresh_tokens')
        .set({ used_at: now })
        .where('token_hash', '=', tokenHash)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) return false;
      await trx
        .insertInto('refresh_tokens')
        .values({ token_hash: successorHash, session_id: sessionId, issued_at: now })
        .execute();
      return true;
    });
  }

  async revoke(sessionId: string, now: string): Promise<void> {
    await this.db
      .updateTable('sessions')
      .set({ revoked_at: now })
      .where('id', '=', sessionId)
      .where('revoked_at', 'is', null)
      .execute();
  }

  async revokeAllOfUser(userId: number, now: string): Promise<void> {
    await this.db
      .updateTable('sessions')
      .set({ revoked_at: now })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
  }

  async markReauthenticated(sessionId: string, now: string): Promise<void> {
    await this.db
      .updateTable('sessions')
      .set({ reauth_at: now })
      .where('id', '=', sessionId)
      .execute();
  }
}
