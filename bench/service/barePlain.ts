// The plain implementation a snapshot's miss is held to: a route that verifies the access token's
// signature (nothing remembered between requests), runs one query for the learner's first page of
// history and sends it through JSON.stringify. It keeps nothing, so every request is what a miss
// of the service's snapshot has to do at least.
import { createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { COURSE } from './population';
import { serviceModules } from './serviceModules';

/** `GET /plain/:userID`: that learner's first page of history, to their valid access token. */
export async function installPlain(
  app: FastifyInstance,
  databaseUrl: string,
  tokenSecret: string,
): Promise<() => Promise<void>> {
  const { openDatabase } = await serviceModules();
  const { jwtVerify } = await import('jose');
  const { db, close } = openDatabase(databaseUrl);
  // The service's own key derivation, so the learners' tokens verify here too.
  const key = createHmac('sha256', tokenSecret).update('access-token').digest();
  app.get<{ Params: { userID: string } }>('/plain/:userID', async (request, reply) => {
    const token = request.headers['auth-acc-token'];
    const userId = Number(request.params.userID);
    try {
      const { payload } = await jwtVerify(String(token), key, { algorithms: ['HS256'] });
      if (Number(payload.sub) !== userId) return reply.code(403).send();
    } catch {
      return reply.code(401).send();
    }
    const rows = await db
      .selectFrom('attempts')
      .selectAll()
      .where('user_id', '=', userId)
      .where('app_id', '=', COURSE)
      .orderBy('submitted_at', 'desc')
      .orderBy('id', 'desc')
      .limit(20)
      .execute();
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ userHistory: rows }));
  });
  return close;
}
