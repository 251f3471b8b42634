// A third baseline: a bare route that does only what no fresh answer can do without, the service's
// own check that nothing it keeps has changed since the request arrived, then sends the ready
// text. On SQLite that is a read of the database's commit version, shared by the requests of one
// turn; on PostgreSQL one indexed lookup of the learner's session and stamps, shared the same way.
// Its rate against the bare route is what that check costs by itself; the service's against it is
// what the rest of the service costs.
import type { FastifyInstance } from 'fastify';

import { COURSE } from './population';
import { serviceModules } from './serviceModules';

/** `GET /checked/:name/:session`: the text `name` once the check for session `session` is done. */
export async function installChecked(
  app: FastifyInstance,
  texts: Record<string, string>,
  databaseUrl: string,
): Promise<() => Promise<void>> {
  const { openDatabase, SessionRepository, afterCommitCheck, onPostgres, sqliteVersion } =
    await serviceModules();
  const { db, close } = openDatabase(databaseUrl);
  const sessions = new SessionRepository(db);
  const check = onPostgres(db)
    ? async (session: string) => (await sessions.find(session, COURSE)) !== undefined
    : (_session: string) => afterCommitCheck(db, () => sqliteVersion(db) !== undefined);
  app.get<{ Params: { name: string; session: string } }>(
    '/checked/:name/:session',
    async (request, reply) => {
      const text = texts[request.params.name];
      if (text === undefined || !(await check(request.params.session))) {
        return reply.code(404).send();
      }
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );
  return close;
}
