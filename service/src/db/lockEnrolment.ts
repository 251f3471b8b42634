import type { Transaction } from 'kysely';

import type { Database } from './schema.ts';

/**
 * Takes the lock that orders a learner's writes to the counters of a course: every such write
 * takes it first (on PostgreSQL the enrolment's row lock, on SQLite the database's write lock), so
 * they run one after another and never lock in opposite orders. False without an enrolment.
 */
export async function lockEnrolment(
  trx: Transaction<Database>,
  userId: number,
  appId: number,
): Promise<boolean> {
  const result = await trx
    .updateTable('enrolments')
    .set((eb) => ({ stamp: eb('stamp', '+', 1) }))
    .where('user_id', '=', userId)
    .where('app_id', '=', appId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
