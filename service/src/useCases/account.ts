import type { AppContext } from '../AppContext.ts';
import { hashPassword } from '../auth/passwords.ts';
import { deletionDue, reauthenticatedRecently } from '../domain/accountWindows.ts';
import { EMAIL_PATTERN, normaliseEmail } from '../domain/emailAddress.ts';
import type { User } from '../domain/records.ts';
import { isAcceptablePassword } from '../domain/registration.ts';
import { unauthorized } from '../routes/errors.ts';
import { userDataView } from '../routes/views.ts';

/** The learner a request was authorised for: its account and the session it came with. */
export interface Caller {
  userId: number;
  sessionId: string;
}

/**
 * The learner's own account: name, address, password, the fresh password check that resetting
 * the attempts and deleting the account need, and those two. Each takes a learner the route has
 * authorised and answers as the endpoint does.
 */
export class AccountUseCases {
  constructor(private readonly ctx: AppContext) {}

  /** The caller's account; a session whose account is gone is not logged in. */
  private async account(caller: Caller): Promise<User> {
    const user = await this.ctx.users.findById(caller.userId);
    if (!user) throw unauthorized();
    return user;
  }

  /** Resetting attempts and deleting the account need a fresh password check in this session. */
  private async recentlyReauthenticated(caller: Caller): Promise<boolean> {
    const session = await this.ctx.sessions.find(caller.sessionId);
    return reauthenticatedRecently(session?.reauthAt ?? null, this.ctx.clock());
  }

  /** A blank name keeps the stored one. */
  async changeName(caller: Caller, firstName: string, lastName: string) {
    const user = await this.account(caller);
    const firstname = firstName.trim() || user.firstname;
    const lastname = lastName.trim() || user.lastname;
    const changed = firstName.trim() !== '' || lastName.trim() !== '';
    if (changed) await this.ctx.users.updateName(user.id, firstname, lastname);
    return {
      changed,
      userData: userDataView(changed ? { ...user, firstname, lastname } : user),
    };
  }

  /**
   * An address another account holds is refused before the password is checked; a password that
   * does not match or an address that is not one changes nothing. Decided against the address
   * this request read: when another device changed it first, it stays as that one set.
   */
  async changeEmail(caller: Caller, address: string, password: string, ip: string) {
    const { users, passwordChecks, clock } = this.ctx;
    const user = await this.account(caller);
    const email = normaliseEmail(address);
    const owner = await users.findByEmail(email);
    if (owner && owner.id !== user.id) return { exists: true, userData: userDataView(user) };
    if (!(await passwordChecks.verify(user, password, ip))) {
      return { exists: false, matched: false, userData: userDataView(user) };
    }
    if (!EMAIL_PATTERN.test(email)) {
      return { exists: false, matched: true, changed: false, userData: userDataView(user) };
    }
    let changed: boolean;
    try {
      changed = await users.updateEmail(user.id, user.email, email, clock().toISOString());
    } catch (error) {
      // Two accounts racing for one address: the loser hears that it is taken.
      if (await users.findByEmail(email)) return { exists: true, userData: userDataView(user) };
      throw error;
    }
    if (!changed) {
      const current = await this.account(caller);
      return { exists: false, matched: true, changed: false, userData: userDataView(current) };
    }
    return {
      exists: false,
      matched: true,
      changed: true,
      userData: userDataView({ ...user, email }),
    };
  }

  /**
   * Ends every session of the learner, this one too, and starts a new one for this device, whose
   * tokens come back as renewed tokens do. Decided against the password this request checked.
   */
  async changePassword(caller: Caller, oldPassword: string, newPassword: string, ip: string) {
    const { users, passwordChecks, authenticator, clock } = this.ctx;
    const user = await this.account(caller);
    if (!(await passwordChecks.verify(user, oldPassword, ip))) {
      return { matched: false, changed: false };
    }
    if (!isAcceptablePassword(newPassword)) return { matched: true, changed: false };
    const passwordHash = await hashPassword(newPassword);
    // The changing device gets a new session too, so copies of its old tokens die with the rest.
    const { session, tokens } = await authenticator.newSession(user.id);
    const changed = await users.changePassword(
      user.id,
      user.password_hash,
      passwordHash,
      caller.sessionId,
      session,
      clock().toISOString(),
    );
    // Changed meanwhile (another device) or signed out: the old password checked no longer holds.
    if (!changed) return { matched: false, changed: false };
    return { matched: true, changed: true, tokenState: 'exp' as const, ...tokens };
  }

  /** The fresh password check, remembered in this session. */
  async reauthenticate(caller: Caller, password: string, ip: string) {
    const user = await this.account(caller);
    if (!(await this.ctx.passwordChecks.verify(user, password, ip))) return { matched: false };
    await this.ctx.sessions.markReauthenticated(caller.sessionId, this.ctx.clock().toISOString());
    return { matched: true };
  }

  async resetAttempts(caller: Caller, appId: number) {
    if (!(await this.recentlyReauthenticated(caller))) return { deleted: false };
    await this.ctx.progress.resetCourse(caller.userId, appId);
    return { deleted: true };
  }

  /** Removal 30 days later; logging in meanwhile restores the account. */
  async scheduleDeletion(caller: Caller) {
    if (!(await this.recentlyReauthenticated(caller))) return { deleted: false };
    const now = this.ctx.clock();
    // The session ends here, so a pending renewal finds it revoked and hands out nothing.
    await this.ctx.users.scheduleDeletion(caller.userId, deletionDue(now), now.toISOString());
    return { deleted: true };
  }
}
