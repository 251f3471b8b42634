import type { AppContext } from '../AppContext.ts';
import type { AuthOutcome } from '../auth/Authenticator.ts';
import { hashPassword } from '../auth/passwords.ts';
import { isGone } from '../domain/accountWindows.ts';
import { normaliseEmail } from '../domain/emailAddress.ts';
import { readRegistration, type RegistrationForm } from '../domain/registration.ts';

/** Signing in, registering and signing out. A wrong address or password is an answer, not an error. */
export class SessionUseCases {
  constructor(private readonly ctx: AppContext) {}

  /** A login within the deletion window restores the account (`recovered`). */
  async login(address: string, password: string, ip: string) {
    const { users, passwordChecks, authenticator, progress, clock } = this.ctx;
    const user = await users.findByEmail(normaliseEmail(address));
    if (!user || isGone(user, clock())) return { exists: false, matched: false };
    if (!(await passwordChecks.verify(user, password, ip))) return { exists: true, matched: false };
    const recovered = user.deletion_due != null;
    if (recovered) await users.cancelDeletion(user.id);
    const tokens = await authenticator.issue(user.id);
    return {
      exists: true,
      matched: true,
      recovered,
      userID: user.id,
      appID: (await progress.lastCourse(user.id)) ?? 0,
      email: user.email,
      ...tokens,
    };
  }

  /** An address whose account is past its deletion window is free again. */
  async register(body: RegistrationForm) {
    const { users, authenticator, clock } = this.ctx;
    const email = normaliseEmail(body.email);
    const existing = await users.findByEmail(email);
    if (existing && !isGone(existing, clock())) return { exists: true, registered: false };
    const registration = readRegistration(body);
    if (!registration) return { exists: false, registered: false };
    const passwordHash = await hashPassword(body.password);
    if (existing) await users.remove(existing.id);
    let userID: number;
    try {
      userID = await users.create({
        ...registration,
        password_hash: passwordHash,
        registered_at: clock().toISOString(),
      });
    } catch (error) {
      // Two registrations racing for one address: the loser hears that it is taken.
      if (await users.findByEmail(email)) return { exists: true, registered: false };
      throw error;
    }
    const tokens = await authenticator.issue(userID);
    return { exists: false, registered: true, userID, ...tokens };
  }

  /**
   * Ends the session the tokens belong to. Answered alike whatever the tokens, so a device that
   * retries a sign-out it could not deliver learns nothing but that it is done.
   */
  async logout(outcome: AuthOutcome) {
    if (outcome.state !== 'invalid') {
      await this.ctx.sessions.revoke(outcome.sessionId, this.ctx.clock().toISOString());
    }
    return { loggedOut: true as const };
  }
}
