import { type Expression, sql, type SqlBool, type Transaction } from 'kysely';
import { LRUCache } from 'lru-cache';

import { type CourseStamps, courseStamps } from './CourseStamps.ts';
import { LookupBatch } from './LookupBatch.ts';
import { afterCommitCheck, fastPathsOn, onPostgres, Prepared, sqliteVersion } from './prepared.ts';
import type { Database, DB } from './schema.ts';

export interface RefreshRecord {
  tokenHash: string;
  sessionId: string;
  userId: number;
  issuedAt: string;
  usedAt: string | null;
  /** Which successor of the token is its current one. */
  renewals: number;
  sessionExpiresAt: string;
  sessionRevokedAt: string | null;
}

export interface SessionRecord {
  id: string;
  userId: number;
  expiresAt: string;
  /** `expiresAt` in milliseconds, so the hot path compares numbers rather than formats a date. */
  expiresAtMs: number;
  revokedAt: string | null;
  reauthAt: string | null;
  /** Read with the session when asked for a course's: the learner's stamps in that course. */
  stamps?: CourseStamps;
}

const sessionQuery = (db: DB) =>
  db.selectFrom('sessions').select(['id', 'user_id', 'expires_at', 'revoked_at', 'reauth_at']);
type SessionRow = Awaited<ReturnType<ReturnType<typeof sessionQuery>['executeTakeFirstOrThrow']>>;
type StampedSessionRow = SessionRow & {
  learner_stamp: number | null;
  course_stamp: number | null;
};
type StampsKey = { id: string; appId: number };
type StampedInCourse = { appId: number; row: StampedSessionRow };

// One literal for every record, stamps or none. V8 gives every object spread from a fresh object
// and then extended a hidden class of its own, so with thousands of sessions kept, every check of
// one in the hot reads missed its inline caches.
const record = (row: SessionRow, stamps?: CourseStamps): SessionRecord => ({
  id: row.id,
  userId: row.user_id,
  expiresAt: row.expires_at,
  expiresAtMs: Date.parse(row.expires_at),
  revokedAt: row.revoked_at,
  reauthAt: row.reauth_at,
  stamps,
});

const stamped = (row: StampedSessionRow | undefined): SessionRecord | undefined =>
  row && record(row, courseStamps(row.learner_stamp, row.course_stamp));

/** Rolls a renewal back: the successor it would retire was used first. */
class SuccessorUsed extends Error {}

/** A session about to be stored with its first refresh token (as its digest). */
export interface NewSession {
  id: string;
  userId: number;
  tokenHash: string;
  createdAt: string;
  expiresAt: string;
}

/** Stores a new session, inside the caller's transaction. */
export async function insertSession(trx: Transaction<Database>, s: NewSession): Promise<void> {
  await trx
    .insertInto('sessions')
    .values({ id: s.id, user_id: s.userId, created_at: s.createdAt, expires_at: s.expiresAt })
    .execute();
  await trx
    .insertInto('refresh_tokens')
    .values({ token_hash: s.tokenHash, session_id: s.id, issued_at: s.createdAt })
    .execute();
}

/** Sessions read at once that are remembered with the version of the database they were read in. */
const UNCHANGED_READS = 100_000;

/** Sessions are refresh-token families: one per login, revoked as a whole. */
export class SessionRepository {
  // Every authenticated request looks its session up.
  private readonly byId: Prepared<{ id: string }, SessionRow>;
  private readonly byIds: Prepared<{ ids: string[] }, SessionRow>;
  // The hot reads ask for the session and the stamps of their kept answers in one lookup.
  private readonly byIdWithStamps: Prepared<{ id: string; appId: number }, StampedSessionRow>;
  private readonly byIdsWithStamps: Prepared<{ ids: string[]; appId: number }, StampedSessionRow>;
  // On PostgreSQL the hot reads of requests that arrive together share one round trip.
  private readonly plainBatch = new LookupBatch<string, SessionRow>(
    (ids) => this.byIds.all({ ids }),
    (id) => id,
    (row) => row.id,
  );
  private readonly stampedBatch = new LookupBatch<StampsKey, StampedInCourse>(
    (keys) => this.readStamped(keys),
    (key) => `${key.appId}:${key.id}`,
    (found) => `${found.appId}:${found.row.id}`,
  );
  // Asking SQLite whether anything was committed since costs less than the lookup itself.
  private readonly unchanged = new LRUCache<
    string,
    { version: string; session: SessionRecord | null }
  >({ max: UNCHANGED_READS });

  constructor(private readonly db: DB) {
    this.byId = new Prepared(db, (a) => sessionQuery(db).where('id', '=', a.id));
    this.byIds = new Prepared(db, (a) => sessionQuery(db).where(sql<SqlBool>`id = any(${a.ids})`));
    const withStamps = (appId: number, which: Expression<SqlBool>) =>
      db
        .selectFrom('sessions')
        .leftJoin('courses', (join) => join.on('courses.app_id', '=', appId))
        .leftJoin('enrolments', (join) =>
          join
            .onRef('enrolments.user_id', '=', 'sessions.user_id')
            .onRef('enrolments.app_id', '=', 'courses.app_id'),
        )
        .select([
          'sessions.id',
          'sessions.user_id',
          'sessions.expires_at',
          'sessions.revoked_at',
          'sessions.reauth_at',
          'enrolments.stamp as learner_stamp',
          'courses.stamp as course_stamp',
        ])
        .where(which);
    this.byIdWithStamps = new Prepared(db, (a) =>
      withStamps(a.appId, sql<SqlBool>`sessions.id = ${a.id}`),
    );
    this.byIdsWithStamps = new Prepared(db, (a) =>
      withStamps(a.appId, sql<SqlBool>`sessions.id = any(${a.ids})`),
    );
  }

  /** One query for each course asked about: a batch nearly always asks about one. */
  private async readStamped(keys: StampsKey[]): Promise<StampedInCourse[]> {
    const byCourse = new Map<number, string[]>();
    for (const { id, appId } of keys) {
      const ids = byCourse.get(appId);
      if (ids) ids.push(id);
      else byCourse.set(appId, [id]);
    }
    const found = await Promise.all(
      [...byCourse].map(async ([appId, ids]) =>
        (await this.byIdsWithStamps.all({ ids, appId })).map((row) => ({ appId, row })),
      ),
    );
    return found.flat();
  }

  async create(session: NewSession): Promise<void> {
    await this.db.transaction().execute((trx) => insertSession(trx, session));
  }

  /** The session; with `stampsOf`, also the stamps of its learner in that course. */
  async find(sessionId: string, stampsOf?: number): Promise<SessionRecord | undefined> {
    const batched = onPostgres(this.db) && fastPathsOn(this.db);
    if (stampsOf === undefined) {
      const row = batched
        ? await this.plainBatch.get(sessionId)
        : await this.byId.first({ id: sessionId });
      return row && record(row);
    }
    if (batched) {
      return stamped((await this.stampedBatch.get({ id: sessionId, appId: stampsOf }))?.row);
    }
    return stamped(await this.byIdWithStamps.first({ id: sessionId, appId: stampsOf }));
  }

  /**
   * As `find` with `stampsOf`, read at once (on SQLite, when no transaction is open); undefined
   * when it cannot be read without waiting. Read again whenever anything was committed since it
   * was last read, by any connection, so it is never older than the last acknowledged write.
   */
  findNow(sessionId: string, stampsOf: number): { session: SessionRecord | undefined } | undefined {
    const version = sqliteVersion(this.db);
    if (version === undefined) return undefined;
    const key = `${stampsOf}:${sessionId}`;
    const known = this.unchanged.get(key);
    if (known?.version === version) return { session: known.session ?? undefined };
    const read = this.byIdWithStamps.firstNow({ id: sessionId, appId: stampsOf });
    if (!read) return undefined;
    const session = stamped(read.row);
    this.unchanged.set(key, { version, session: session ?? null });
    return { session };
  }

  /**
   * Runs `decide`, which may call `findNow`, once the database's version has been read after this
   * call: one read serves every request that arrived in the same turn of the event loop.
   */
  whenChecked<T>(decide: () => T): Promise<Awaited<T>> {
    return afterCommitCheck(this.db, decide);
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
        'refresh_tokens.renewals',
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
          renewals: Number(row.renewals),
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

  /**
   * Gives the used token `tokenHash` a fresh successor in place of its unused one (`retiredHash`,
   * which stops working), as its `renewal`th; false when that one was used or replaced meanwhile.
   */
  async renewSuccessor(
    tokenHash: string,
    retiredHash: string,
    successorHash: string,
    renewal: number,
    sessionId: string,
    now: string,
  ): Promise<boolean> {
    return this.db
      .transaction()
      .execute(async (trx) => {
        const moved = await trx
          .updateTable('refresh_tokens')
          .set({ renewals: renewal, used_at: now })
          .where('token_hash', '=', tokenHash)
          .where('renewals', '=', renewal - 1)
          .executeTakeFirst();
        if (Number(moved.numUpdatedRows) !== 1) return false;
        const retired = await trx
          .deleteFrom('refresh_tokens')
          .where('token_hash', '=', retiredHash)
          .where('used_at', 'is', null)
          .executeTakeFirst();
        if (Number(retired.numDeletedRows) !== 1) throw new SuccessorUsed();
        await trx
          .insertInto('refresh_tokens')
          .values({ token_hash: successorHash, session_id: sessionId, issued_at: now })
          .execute();
        return true;
      })
      .catch((error: unknown) => {
        if (error instanceof SuccessorUsed) return false;
        throw error;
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

  async markReauthenticated(sessionId: string, now: string): Promise<void> {
    await this.db
      .updateTable('sessions')
      .set({ reauth_at: now })
      .where('id', '=', sessionId)
      .execute();
  }
}
