import { createHmac } from 'node:crypto';

import { verifyPassword } from '../auth/passwords.ts';
import type { Failure, PasswordFailureRepository } from '../db/PasswordFailureRepository.ts';
import type { User } from '../db/UserRepository.ts';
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
 * device, as a rule) is still heard. A check counts as a failure from before the password is
 * compared until it matched, so guesses sent in parallel are throttled as if sent in turn.
 */
export class PasswordChecks {
  constructor(
    private readonly failures: PasswordFailureRepository,
    private readonly failureLimit: number,
    /** Keys the digests under which addresses are stored. */
    private readonly secret: string,
    private readonly clock: () => Date,
  ) {}

  /** Whether `password` is the account's; throws 429 with the time to wait when throttled. */
  async verify(user: User, password: string, address: string): Promise<boolean> {
    const source = createHmac('sha256', this.secret).update(address).digest('base64url');
    const check = await this.failures.reserve(
      user.id,
      source,
      this.clock().toISOString(),
      (now, failures) => this.waitBefore(now, source, failures),
    );
    if ('waitMs' in check) throw tooManyAttempts(secondsUntil(check.waitMs));
    const matched = await verifyPassword(user.password_hash, password);
    if (matched) await this.failures.settleAsMatched(check);
    return matched;
  }

  private waitBefore(now: number, source: string, failures: Failure[]): number | undefined {
    const mine = failures.filter((failure) => failure.source === source);
    const latest = mine.at(-1);
    if (!latest) return undefined;
    if (mine.length >= FREE_FAILURES) {
      const backOffMs = Math.min(HOUR_MS, 1000 * 2 ** (mine.length - FREE_FAILURES));
      const wait = latest.failedMs + backOffMs - now;
      if (wait > 0) return wait;
    }
    const oldest =
      this.failureLimit > 0 ? failures[failures.length - this.failureLimit] : undefined;
    return oldest ? oldest.failedMs + HOUR_MS - now : undefined;
  }
}
