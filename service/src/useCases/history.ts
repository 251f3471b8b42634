import type { AppContext } from '../AppContext.ts';
import { notFound } from '../routes/errors.ts';
import { historyView, questionView } from '../routes/views.ts';

/** A learner's past attempts: the history's pages, an attempt's questions, the export. */
export class HistoryUseCases {
  constructor(private readonly ctx: AppContext) {}

  /** Page `page` (from 1) of the learner's attempts of a course, newest first. */
  async page(userId: number, appId: number, page: number) {
    const rows = await this.ctx.historyPages.page(userId, appId, page);
    return { userHistory: rows.map(historyView) };
  }

  /** The questions of a course, in the order asked; any that is not the course's is a 404. */
  async details(appId: number, ids: readonly number[]) {
    const found = await this.ctx.courses.questionsOfCourse(appId, ids);
    const byId = new Map(found.map((q) => [q.id, q]));
    const quizDetails = ids.map((id) => {
      const question = byId.get(id);
      if (!question) throw notFound('Unknown question');
      return questionView(question);
    });
    return { quizDetails };
  }

  /** `size` attempts from before attempt `cursor` (newest first), and where the next page starts. */
  async exportPage(userId: number, appId: number, cursor: number | undefined, size: number) {
    const rows = await this.ctx.exports.page(userId, appId, cursor, size);
    const last = rows[rows.length - 1];
    return {
      userHistory: rows.map(historyView),
      nextCursor: rows.length === size && last ? String(last.id) : null,
    };
  }
}
