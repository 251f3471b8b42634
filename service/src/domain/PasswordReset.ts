import { randomBytes } from 'node:crypto';

import { hashPassword } from '../auth/passwords.ts';
import { digest } from '../auth/tokenCrypto.ts';
import type { ResetRepository } from '../db/ResetRepository.ts';
import type { UserRepository } from '../db/UserRepository.ts';
import type { Mailer } from '../mail/Mailer.ts';
import { resetMessage } from '../mail/resetMessage.ts';

import { isGone } from './accountWindows.ts';
import { normaliseEmail } from './emailAddress.ts';
import { isAcceptablePassword } from './registration.ts';

const RESET_LIFETIME_MS = 60 * 60 * 1000;
/** A live link this young is not replaced: a stranger's request must not kill the owner's link. */
const FRESH_LINK_MS = 5 * 60 * 1000;
const RESET_HASH = /^[0-9a-f]{128}$/;

export type ResetRequest =
  | { exists: false; sent: false }
  | { exists: true; sent: true }
  | { exists: true; sent: false; error: unknown };

/**
 * The forgotten-password flow: a single-use link of 128 hex characters, mailed, valid for an
 * hour, stored only as a digest; a newer link retires older ones, and using one sets the password
 * and ends every session. A learner is sent at most `mailsPerHour` links, and none while a link
 * sent in the last five minutes is live; such a request is answered as if sent, so the answer
 * tells a stranger nothing more than an unlimited one would.
 */
export class PasswordReset {
  constructor(
    private readonly users: UserRepository,
    private readonly resets: ResetRepository,
    private readonly mailer: Mailer,
    private readonly linkBase: string,
    private readonly mailsPerHour: number,
    private readonly clock: () => Date,
  ) {}

  async request(email: string): Promise<ResetRequest> {
    const now = this.clock();
    const user = await this.users.findByEmail(normaliseEmail(email));
    if (!user || isGone(user, now)) return { exists: false, sent: false };
    const hash = randomBytes(64).toString('hex');
    const expiresAt = new Date(now.getTime() + RESET_LIFETIME_MS).toISOString();
    const link = { userId: user.id, hashDigest: digest(hash), now: now.toISOString(), expiresAt };
    if (!(await this.resets.makeLink(link, this.mailsPerHour, FRESH_LINK_MS))) {
      return { exists: true, sent: true };
    }
    try {
      await this.mailer.send(
        resetMessage(user.email, user.firstname, `${this.linkBase}/reset/${hash}`),
      );
    } catch (error) {
      await this.resets.discard(link.hashDigest).catch(() => undefined);
      return { exists: true, sent: false, error };
    }
    return { exists: true, sent: true };
  }

  /** The learner a live link belongs to, if it is live. */
  async verify(hash: string): Promise<number | undefined> {
    if (!RESET_HASH.test(hash)) return undefined;
    const now = this.clock();
    const record = await this.resets.find(digest(hash));
    if (!record || record.usedAt != null || record.expiresAt <= now.toISOString()) return undefined;
    const user = await this.users.findById(record.userId);
    return user && !isGone(user, now) ? user.id : undefined;
  }

  /** Spends the link on a new password; false when the link, learner or password will not do. */
  async update(hash: string, userId: number, password: string): Promise<boolean> {
    if (!RESET_HASH.test(hash) || !isAcceptablePassword(password)) return false;
    const record = await this.resets.find(digest(hash));
    if (!record || record.userId !== userId) return false;
    const passwordHash = await hashPassword(password);
    return this.resets.consume(digest(hash), userId, passwordHash, this.clock().toISOString());
  }
}
