import type { Insertable, Selectable, Transaction } from 'kysely';

import { Prepared } from './prepared.ts';
import { retryConflicts } from './retryConflicts.ts';
import type { Database, DB, UserTable } from './schema.ts';
import { insertSession, type NewSession } from './SessionRepository.ts';

export type User = Selectable<UserTable>;

const retireResetLinks = (trx: Transaction<Database>, userId: number, now: string) =>
  trx
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
export type NewUser = Omit<Insertable<UserTable>, 'id' | 'deletion_due'>;

export class UserRepository {
  private readonly byId: Prepared<{ id: number }, User>;

  constructor(private readonly db: DB) {
    this.byId = new Prepared(db, (a) => db.selectFrom('users').selectAll().where('id', '=', a.id));
  }

  findByEmail(email: string): Promise<User | undefined> {
    return this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  }

  findById(id: number): Promise<User | undefined> {
    return this.byId.first({ id });
  }

  async create(user: NewUser): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values(user)
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async updateName(id: number, firstname: string, lastname: string): Promise<void> {
    await retryConflicts(() =>
      this.db.updateTable('users').set({ firstname, lastname }).where('id', '=', id).execute(),
    );
  }

  /**
   * Changes the address from `expected` and retires live reset links, which were mailed to the
   * old one; false (and nothing changed) when the address is no longer `expected`, as when another
   * device changed it meanwhile.
   */
  async updateEmail(id: number, expected: string, email: string, now: string): Promise<boolean> {
    return this.inTransaction(async (trx) => {
      const result = await trx
        .updateTable('users')
        .set({ email })
        .where('id', '=', id)
        .where('email', '=', expected)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) return false;
      await retireResetLinks(trx, id, now);
      return true;
    });
  }

  /**
   * Replaces the password the caller checked (`expectedHash`), ends every session of the learner,
   * the changing one included, starts `replacement` for the changing device and retires live reset
   * links, in one transaction. False, with nothing changed, when the password was changed meanwhile
   * or the changing session has ended: the caller's check no longer holds.
   */
  async changePassword(
    id: number,
    expectedHash: string,
    passwordHash: string,
    changingSession: string,
    replacement: NewSession,
    now: string,
  ): Promise<boolean> {
    return this.inTransaction(async (trx) => {
      const result = await trx
        .updateTable('users')
        .set({ password_hash: passwordHash })
        .where('id', '=', id)
        .where('password_hash', '=', expectedHash)
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom('sessions')
              .select('sessions.id')
              .where('sessions.id', '=', changingSession)
              .where('sessions.revoked_at', 'is', null),
          ),
        )
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) return false;
      await trx
        .updateTable('sessions')
        .set({ revoked_at: now })
        .where('user_id', '=', id)
        .where('revoked_at', 'is', null)
        .execute();
      await insertSession(trx, replacement);
      await retireResetLinks(trx, id, now);
      return true;
    });
  }

  /**
   * Schedules the account's removal and ends every session of it, in one transaction: a crash
   * between them must not leave a scheduled account with live sessions.
   */
  async scheduleDeletion(id: number, due: string, now: string): Promise<void> {
    await this.inTransaction(async (trx) => {
      await trx.updateTable('users').set({ deletion_due: due }).where('id', '=', id).execute();
      await trx
        .updateTable('sessions')
        .set({ revoked_at: now })
        .where('user_id', '=', id)
        .where('revoked_at', 'is', null)
        .execute();
    });
  }

  async cancelDeletion(id: number): Promise<void> {
    await retryConflicts(() =>
      this.db.updateTable('users').set({ deletion_due: null }).where('id', '=', id).execute(),
    );
  }

  /**
   * A change of the account row also bumps the learner's enrolments (a trigger), which a batch of
   * submissions locks in another order: PostgreSQL may roll one back, and then it runs again.
   */
  private inTransaction<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
    return retryConflicts(() => this.db.transaction().execute(work));
  }

  /** Removes one account with all its data (the foreign keys cascade). */
  async remove(id: number): Promise<void> {
    await this.db.deleteFrom('users').where('id', '=', id).execute();
  }

  /** Removes every account whose recovery window ended before `now`; answers how many. */
  async purgeDue(now: string): Promise<number> {
    const result = await this.db
      .deleteFrom('users')
      .where('deletion_due', 'is not', null)
      .where('deletion_due', '<=', now)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
