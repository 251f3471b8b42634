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
}
