import type { CourseStamps } from '../db/CourseStamps.ts';
import type { NewSession, SessionRecord, SessionRepository } from '../db/SessionRepository.ts';

import { type AccessClaims, digest, type TokenCrypto } from './tokenCrypto.ts';

export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * A used refresh token gets the very same successor this long, for requests that overlapped the
 * rotation; later, a fresh one while its successor is unused.
 */
export const ROTATION_GRACE_MS = 30 * 1000;
const MAX_CHAIN = 8;

export interface TokenPair {
  accToken: string;
  refToken: string;
}

export type AuthOutcome =
  | {
      state: 'valid';
      userId: number;
      sessionId: string;
      /** The learner's stamps in the course the request asked them for, read with the session. */
      stamps?: CourseStamps;
    }
  | {
      state: 'renewing';
      userId: number;
      sessionId: string;
      stamps?: undefined;
      /**
       * Spends the refresh token and answers the new pair (the same on every call); undefined
       * when the session ended meanwhile. Called only once the pair is sure to be delivered.
       */
      renew(): Promise<TokenPair | undefined>;
    }
  | { state: 'invalid' };

export type ValidOutcome = Extract<AuthOutcome, { state: 'valid' }>;

const seconds = (iso: string): number => Math.floor(Date.parse(iso) / 1000);

/** Whether a session lets the holder of a verified access token in. */
const admits = (session: SessionRecord, claims: AccessClaims, now: Date): boolean =>
  session.revokedAt == null &&
  session.expiresAtMs > now.getTime() &&
  session.userId === claims.userId;

const validOutcome = (session: SessionRecord): ValidOutcome => ({
  state: 'valid',
  userId: session.userId,
  sessionId: session.id,
  stamps: session.stamps,
});

/**
 * Decides what the presented tokens are worth. An expired access token with a good refresh token
 * lets the request through, but the refresh token is only spent when the answer carrying its
 * successor is sent: a request that fails leaves the presented pair as valid as it was.
 */
export class Authenticator {
  constructor(
    private readonly sessions: SessionRepository,
    private readonly crypto: TokenCrypto,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Starts a new session (a new refresh-token family) for a learner who proved the password. */
  async issue(userId: number): Promise<TokenPair> {
    const { session, tokens } = await this.newSession(userId);
    await this.sessions.create(session);
    return tokens;
  }

  /** A new session and its tokens, for the caller to store (in a transaction of its own). */
  async newSession(userId: number): Promise<{ session: NewSession; tokens: TokenPair }> {
    const now = this.clock();
    const id = this.crypto.newSessionId();
    const refToken = this.crypto.newRefreshToken();
    const createdAt = now.toISOString();
    const expiresAt = new Date(now.getTime() + REFRESH_LIFETIME_MS).toISOString();
    const accToken = await this.crypto.signAccess({ userId, sessionId: id }, seconds(createdAt));
    return {
      session: { id, userId, tokenHash: digest(refToken), createdAt, expiresAt },
      tokens: { accToken, refToken },
    };
  }

  /**
   * With `stampsOf`, a valid outcome also carries the learner's stamps in that course, read in the
   * same lookup as the session.
   */
  async resolve(
    accToken: string | undefined,
    refToken: string | undefined,
    stampsOf?: number,
  ): Promise<AuthOutcome> {
    const now = this.clock();
    const access = await this.crypto.verifyAccess(accToken, Math.floor(now.getTime() / 1000));
    if (access.state === 'valid') {
      const session = await this.sessions.find(access.claims.sessionId, stampsOf);
      if (session && admits(session, access.claims, now)) return validOutcome(session);
    }
    if (!refToken) return { state: 'invalid' };
    return this.check(refToken, now);
  }

  /**
   * The valid outcome with the learner's stamps in course `stampsOf`, decided without waiting:
   * when the access token was verified before and the session can be read at once. Undefined
   * whenever `resolve` has to decide.
   */
  resolveNow(accToken: string | undefined, stampsOf: number): ValidOutcome | undefined {
    const now = this.clock();
    const access = this.crypto.knownAccess(accToken, Math.floor(now.getTime() / 1000));
    if (access?.state !== 'valid') return undefined;
    const session = this.sessions.findNow(access.claims.sessionId, stampsOf)?.session;
    return session && admits(session, access.claims, now) ? validOutcome(session) : undefined;
  }

  /** Who the refresh token speaks for, without spending it. */
  private async check(refToken: string, now: Date): Promise<AuthOutcome> {
    const record = await this.sessions.findRefresh(digest(refToken));
    if (
      !record ||
      record.sessionRevokedAt != null ||
      record.sessionExpiresAt <= now.toISOString()
    ) {
      return { state: 'invalid' };
    }
    if (record.usedAt != null && now.getTime() - Date.parse(record.usedAt) > ROTATION_GRACE_MS) {
      // A used token stays good while its successor is unused (its answer may have been lost);
      // once the successor was used, someone holds a copy, so the whole family goes.
      const successor = await this.sessions.findRefresh(
        digest(this.crypto.successorOf(refToken, record.renewals)),
      );
      if (successor?.usedAt !== null) {
        await this.sessions.revoke(record.sessionId, now.toISOString());
        return { state: 'invalid' };
      }
    }
    let renewal: Promise<TokenPair | undefined> | undefined;
    return {
      state: 'renewing',
      userId: record.userId,
      sessionId: record.sessionId,
      renew: () => (renewal ??= this.renew(refToken)),
    };
  }

  private async renew(refToken: string): Promise<TokenPair | undefined> {
    const now = this.clock();
    const nowIso = now.toISOString();
    let token = refToken;
    for (let step = 0; step < MAX_CHAIN; step += 1) {
      const record = await this.sessions.findRefresh(digest(token));
      if (!record || record.sessionRevokedAt != null || record.sessionExpiresAt <= nowIso) {
        return undefined;
      }
      if (record.usedAt == null) {
        if (token !== refToken) {
          // Reached through the grace window: hand out the pair the first request received.
          return this.pair(record.userId, record.sessionId, token, seconds(record.issuedAt));
        }
        const successor = this.crypto.successorOf(token);
        const won = await this.sessions.rotate(
          record.tokenHash,
          digest(successor),
          record.sessionId,
          nowIso,
        );
        if (won) return this.pair(record.userId, record.sessionId, successor, seconds(nowIso));
        continue;
      }
      const current = this.crypto.successorOf(token, record.renewals);
      if (now.getTime() - Date.parse(record.usedAt) <= ROTATION_GRACE_MS) {
        token = current;
        continue;
      }
      if (token !== refToken) return undefined;
      // Used a while ago and presented again: the answer that carried its successor was lost.
      // A fresh successor replaces the unused one, which stops working.
      const renewal = record.renewals + 1;
      const next = this.crypto.successorOf(token, renewal);
      const won = await this.sessions.renewSuccessor(
        record.tokenHash,
        digest(current),
        digest(next),
        renewal,
        record.sessionId,
        nowIso,
      );
      if (won) return this.pair(record.userId, record.sessionId, next, seconds(nowIso));
      const again = await this.sessions.findRefresh(record.tokenHash);
      if (again?.renewals === record.renewals) {
        // Not renewed by another request: its successor was used first.
        await this.sessions.revoke(record.sessionId, nowIso);
        return undefined;
      }
    }
    return undefined;
  }

  private async pair(
    userId: number,
    sessionId: string,
    refToken: string,
    issuedAt: number,
  ): Promise<TokenPair> {
    const accToken = await this.crypto.signAccess({ userId, sessionId }, issuedAt);
    return { accToken, refToken };
  }
}
