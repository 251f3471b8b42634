import type { SessionRepository } from '../db/SessionRepository.ts';

import { digest, type TokenCrypto } from './tokenCrypto.ts';

export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** A used refresh token is still honoured this long, for requests that overlapped the rotation. */
export const ROTATION_GRACE_MS = 30 * 1000;
const MAX_CHAIN = 8;

export interface TokenPair {
  accToken: string;
  refToken: string;
}

export type AuthOutcome =
  | { state: 'valid'; userId: number; sessionId: string }
  | { state: 'renewed'; userId: number; sessionId: string; tokens: TokenPair }
  | { state: 'invalid' };

const seconds = (iso: string): number => Math.floor(Date.parse(iso) / 1000);

/** Decides what the presented tokens are worth, rotating the refresh token when needed. */
export class Authenticator {
  constructor(
    private readonly sessions: SessionRepository,
    private readonly crypto: TokenCrypto,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Starts a new session (a new refresh-token family) for a learner who proved the password. */
  async issue(userId: number): Promise<TokenPair> {
    const now = this.clock();
    const sessionId = this.crypto.newSessionId();
    const refToken = this.crypto.newRefreshToken();
    const expiresAt = new Date(now.getTime() + REFRESH_LIFETIME_MS).toISOString();
    const nowIso = now.toISOString();
    await this.sessions.create(sessionId, userId, digest(refToken), nowIso, expiresAt);
    const accToken = await this.crypto.signAccess({ userId, sessionId }, seconds(nowIso));
    return { accToken, refToken };
  }

  async resolve(accToken: string | undefined, refToken: string | undefined): Promise<AuthOutcome> {
    const now = this.clock();
    const access = await this.crypto.verifyAccess(accToken, Math.floor(now.getTime() / 1000));
    if (access.state === 'valid') {
      const session = await this.sessions.find(access.claims.sessionId);
      if (
        session &&
        session.revokedAt == null &&
        session.expiresAt > now.toISOString() &&
        session.userId === access.claims.userId
      ) {
        return { state: 'valid', userId: session.userId, sessionId: session.id };
      }
    }
    if (!refToken) return { state: 'invalid' };
    return this.renew(refToken, now);
  }

  private async renew(refToken: string, now: Date): Promise<AuthOutcome> {
    const nowIso = now.toISOString();
    let token = refToken;
    for (let step = 0; step < MAX_CHAIN; step += 1) {
      const record = await this.sessions.findRefresh(digest(token));
      if (!record || record.sessionRevokedAt != null || record.sessionExpiresAt <= nowIso) {
        return { state: 'invalid' };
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
      if (now.getTime() - Date.parse(record.usedAt) > ROTATION_GRACE_MS) {
        // A used token presented again: someone holds a copy, so the whole family goes.
        await this.sessions.revoke(record.sessionId, nowIso);
        return { state: 'invalid' };
      }
      token = this.crypto.successorOf(token);
    }
    return { state: 'invalid' };
  }

  private async pair(
    userId: number,
    sessionId: string,
    refToken: string,
    issuedAt: number,
  ): Promise<AuthOutcome> {
    const accToken = await this.crypto.signAccess({ userId, sessionId }, issuedAt);
    return { state: 'renewed', userId, sessionId, tokens: { accToken, refToken } };
  }
}
