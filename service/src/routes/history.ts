import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';

import { badRequest, notFound } from './errors.ts';
import { requireLearner } from './learner.ts';
import { DetailsReply, HistoryPageReply, replies } from './replies.ts';
import { IdParam } from './schemas.ts';
import { historyView, questionView } from './views.ts';

const MAX_DETAIL_IDS = 50;

const PageParams = Type.Object({ userID: IdParam, appID: IdParam, page: IdParam });
const DetailParams = Type.Object({
  userID: IdParam,
  appID: IdParam,
  ids: Type.String({ pattern: `^[0-9]{1,9}(-[0-9]{1,9}){0,${MAX_DETAIL_IDS - 1}}$` }),
});

export function historyRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: typeof PageParams.static }>(
    '/history/:userID/:appID/attempts/:page',
    { schema: { params: PageParams, response: replies(HistoryPageReply) } },
    async (request) => {
      const userID = Number(request.params.userID);
      await requireLearner(ctx, request, userID);
      const page = Number(request.params.page);
      if (page < 1) throw badRequest('page starts at 1');
      const rows = await ctx.historyPages.page(userID, Number(request.params.appID), page);
      return { userHistory: rows.map(historyView) };
    },
  );

  app.get<{ Params: typeof DetailParams.static }>(
    '/history/:userID/:appID/:ids',
    { schema: { params: DetailParams, response: replies(DetailsReply) } },
    async (request) => {
      await requireLearner(ctx, request, Number(request.params.userID));
      const ids = request.params.ids.split('-').map(Number);
      const found = await ctx.courses.questionsOfCourse(Number(request.params.appID), ids);
      const byId = new Map(found.map((q) => [q.id, q]));
      const quizDetails = ids.map((id) => {
        const question = byId.get(id);
        if (!question) throw notFound('Unknown question');
        return questionView(question);
      });
      return { quizDetails };
    },
  );
}
