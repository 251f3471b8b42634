import { createHash, createHmac, randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT, errors } from 'jose';
import { LRUCache } from 'lru-cache';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
/**
 * Verified tokens remembered, so a learner's repeated requests skip the signature check: more than
 * the access tokens that a busy service hands out within their lifetime.
 */
const VERIFIED_CACHE_SIZE = 100_000;

export interface AccessClaims {
  userId: number;
  sessionId: string;
}

export type AccessCheck =
  { state: 'valid'; claims: AccessClaims } | { state: 'expired' } | { state: 'invalid' };

/** Signing and hashing of the two tokens; keys are derived from TOKEN_SECRET. */
export class TokenCrypto {
  private readonly accessKey: Uint8Array;
  private readonly rotationKey: Buffer;
  private readonly verified = new LRUCache<string, { claims: AccessClaims; exp: number }>({
    max: VERIFIED_CACHE_SIZE,
  });

  constructor(secret: string) {
    this.accessKey = createHmac('sha256', secret).update('access-token').digest();
    this.rotationKey = createHmac('sha256', secret).update('refresh-rotation').digest();
  }

  /** Signs an access token; the same inputs give the same token, which the grace window relies on. */
  signAccess(claims: AccessClaims, issuedAtSeconds: number): Promise<string> {
    return new SignJWT({ sid: claims.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(claims.userId))
      .setIssuedAt(issuedAtSeconds)
      .setExpirationTime(issuedAtSeconds + ACCESS_TOKEN_SECONDS)
      .sign(this.accessKey);
  }

  /** What is known of a token verified before, without verifying it; undefined when nothing is. */
  knownAccess(token: string | undefined, nowSeconds: number): AccessCheck | undefined {
    const known = token ? this.verified.get(token) : undefined;
    if (!known) return undefined;
    return known.exp > nowSeconds ? { state: 'valid', claims: known.claims } : { state: 'expired' };
  }

  async verifyAccess(token: string | undefined, nowSeconds: number): Promise<AccessCheck> {
    if (!token) return { state: 'invalid' };
    const known = this.knownAccess(token, nowSeconds);
    if (known) return known;
    try {
      const { payload } = await jwtVerify(token, this.accessKey, {
        algorithms: ['HS256'],
        currentDate: new Date(nowSeconds * 1000),
      });
      const userId = Number(payload.sub);
      if (!Number.isSafeInteger(userId) || typeof payload.sid !== 'string') {
        return { state: 'invalid' };
      }
      const claims = { userId, sessionId: payload.sid };
      this.verified.set(token, { claims, exp: payload.exp ?? 0 });
      return { state: 'valid', claims };
    } catch (error) {
      return error instanceof errors.JWTExpired ? { state: 'expired' } : { state: 'invalid' };
    }
  }

  /** A fresh refresh token: 256 random bits. */
  newRefreshToken(): string {
    return randomBytes(32).toString('base64url');
  }

  /**
   * The token that replaces `token` when it is used, the `renewal`th time it is. Derived rather
   * than random so that a request racing the rotation with the same old token can be given the
   * very same successor, while only hashes are ever stored.
   */
  successorOf(token: string, renewal = 0): string {
    const mac = createHmac('sha256', this.rotationKey).update(token);
    if (renewal > 0) mac.update(`#${renewal}`);
    return mac.digest('base64url');
  }

  newSessionId(): string {
    return randomBytes(18).toString('base64url');
  }
}

export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}
