import { createHmac } from 'node:crypto';

import { verifyPassword } from '../auth/passwords.ts';
import type { User, UserRepository } from '../db/UserRepository.ts';
import { tooManyAttempts } from '../routes/errors.ts';

const HOUR_MS = 60 * 60 * 1000;
/** Failures an address may make against one account before it has to wait. */
const FREE_FAILURES = 5;

const secondsUntil = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

/**
 * Password checks, throttled so that failures slow whoever makes them and not the owner. Each
 * address backs off on its own: past five failures against an account in an hour it waits 1 s,
 * then 2 s, 4 s... before its next check there. The account's hourly ceiling on failures still
 * holds for every address that has failed against it; an address that has not (the owner's
 * device, as a rule) is still heard.
 */
export class PasswordChecks {
  constructor(
    private readonly users: UserRepository,
    private readonly failureLimit: number,
    /** Keys the digests under which addresses are stored. */
    private readonly secret: string,
    private readonly clock: () => Date,
  ) {}

  /** Whether `password` is the account's; throws 429 with the time to wait when throttled. */
  async verify(user: User, password: string, address: string): Promise<boolean> {
    const source = createHmac('sha256', this.secret).update(address).digest('base64url');
    await this.guard(user.id, source);
    const matched = await verifyPassword(user.password_hash, password);
    if (!matched) await this.users.recordFailure(user.id, source, this.clock().toISOString());
    return matched;
  }

  private async guard(userId: number, source: string): Promise<void> {
    const now = this.clock().getTime();
    const failures = await this.users.failuresSince(userId, new Date(now - HOUR_MS).toISOString());
    const mine = failures.filter((failure) => failure.source === source);
    const latest = mine.at(-1);
    if (!latest) return;
    if (mine.length >= FREE_FAILURES) {
      const backOffMs = Math.min(HOUR_MS, 1000 * 2 ** (mine.length - FREE_FAILURES));
      const wait = Date.parse(latest.failedAt) + backOffMs - now;
      if (wait > 0) throw tooManyAttempts(secondsUntil(wait));
    }
    const oldest = failures[failures.length - this.failureLimit];
    if (oldest) throw tooManyAttempts(secondsUntil(Date.parse(oldest.failedAt) + HOUR_MS - now));
  }
}
