import type { DB } from './schema.ts';

export class FeedbackRepository {
  constructor(private readonly db: DB) {}

  async add(
    userId: number,
    appId: number,
    title: string,
    details: string,
    now: string,
  ): Promise<void> {
    await this.db
      .insertInto('feedback')
      .values({ user_id: userId, app_id: appId, title, details, created_at: now })
      .execute();
  }

  /** When the learner's messages since `since` were written, oldest first. */
  async timesSince(userId: number, since: string): Promise<string[]> {
    const rows = await this.db
      .selectFrom('feedback')
      .select('created_at')
      .where('user_id', '=', userId)
      .where('created_at', '>', since)
      .orderBy('created_at')
      .execute();
    return rows.map((row) => row.created_at);
  }
}
