import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { HistoryUseCases } from '../useCases/history.ts';

import { badRequest } from './errors.ts';
import { requireLearner } from './learner.ts';
import { ExportReply, replies } from './replies.ts';
import { IdParam, MAX_ID } from './schemas.ts';

/** Large enough that an export of thousands of attempts takes a handful of requests. */
export const EXPORT_PAGE_SIZE = 500;

const ExportParams = Type.Object({ userID: IdParam, appID: IdParam });
const ExportQuery = Type.Object(
  { cursor: Type.Optional(Type.String({ pattern: '^[0-9]{1,10}$' })) },
  { additionalProperties: false },
);

/** The learner's own attempts of a course, newest first, a page at a time for an export. */
export function exportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const history = new HistoryUseCases(ctx);

  app.get<{ Params: typeof ExportParams.static; Querystring: typeof ExportQuery.static }>(
    '/history/:userID/:appID/export',
    { schema: { params: ExportParams, querystring: ExportQuery, response: replies(ExportReply) } },
    async (request): Promise<Static<typeof ExportReply>> => {
      const userID = Number(request.params.userID);
      await requireLearner(ctx, request, userID);
      const cursor = request.query.cursor;
      // An attempt identifier: past the column's range it would fail in the database.
      if (cursor !== undefined && Number(cursor) > MAX_ID) throw badRequest('cursor out of range');
      return history.exportPage(
        userID,
        Number(request.params.appID),
        cursor === undefined ? undefined : Number(cursor),
        EXPORT_PAGE_SIZE,
      );
    },
  );
}
