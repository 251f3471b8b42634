import type { AttemptRow } from './ProgressRepository.ts';
import type { DB } from './schema.ts';

/** A learner's whole history of one course, read in pages so no answer holds all of it. */
export class ExportRepository {
  constructor(private readonly db: DB) {}

  /** Up to `limit` attempts older than `beforeId` (the newest first without it), newest first. */
  page(
    userId: number,
    appId: number,
    beforeId: number | undefined,
    limit: number,
  ): Promise<AttemptRow[]> {
    let query = this.db
      .selectFrom('attempts')
      .selectAll()
      .where('user_id', '=', userId)
      .where('app_id', '=', appId);
    if (beforeId !== undefined) query = query.where('id', '<', beforeId);
    return query.orderBy('id', 'desc').limit(limit).execute();
  }
}
