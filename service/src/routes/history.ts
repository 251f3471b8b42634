import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { HistoryUseCases } from '../useCases/history.ts';

import { badRequest } from './errors.ts';
import { requireLearner } from './learner.ts';
import { DetailsReply, HistoryPageReply, replies } from './replies.ts';
import { IdParam } from './schemas.ts';

const MAX_DETAIL_IDS = 50;

const PageParams = Type.Object({ userID: IdParam, appID: IdParam, page: IdParam });
const DetailParams = Type.Object({
  userID: IdParam,
  appID: IdParam,
  ids: Type.String({ pattern: `^[0-9]{1,9}(-[0-9]{1,9}){0,${MAX_DETAIL_IDS - 1}}$` }),
});

export function historyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const history = new HistoryUseCases(ctx);

  app.get<{ Params: typeof PageParams.static }>(
    '/history/:userID/:appID/attempts/:page',
    { schema: { params: PageParams, response: replies(HistoryPageReply) } },
    async (request): Promise<Static<typeof HistoryPageReply>> => {
      const userID = Number(request.params.userID);
      await requireLearner(ctx, request, userID);
      const page = Number(request.params.page);
      if (page < 1) throw badRequest('page starts at 1');
      return history.page(userID, Number(request.params.appID), page);
    },
  );

  app.get<{ Params: typeof DetailParams.static }>(
    '/history/:userID/:appID/:ids',
    { schema: { params: DetailParams, response: replies(DetailsReply) } },
    async (request): Promise<Static<typeof DetailsReply>> => {
      await requireLearner(ctx, request, Number(request.params.userID));
      const ids = request.params.ids.split('-').map(Number);
      return history.details(Number(request.params.appID), ids);
    },
  );
}
