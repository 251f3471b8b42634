// The plain implementations a snapshot's miss is held to: routes that verify the access token's
// signature (nothing remembered between requests), run one query and send its answer through
// JSON.stringify. They keep nothing, so every request is what a miss of the service's snapshot
// has to do at least. `/plain` answers the learner's first page of history alone (a smaller
// answer than the snapshot's); `/plain_snapshot` the very bytes of the snapshot.
import { createHmac } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COURSE } from './population';
import { serviceModules } from './serviceModules';

/** The attempts' columns the first page has always sent (not the history text kept beside them). */
const PLAIN_COLUMNS = [
  'id',
  'user_id',
  'app_id',
  'topic_id',
  'marks',
  'skipped',
  'wrong',
  'total_seconds',
  'submitted_at',
  'answers',
  'platform',
  'attempt_key',
] as const;

/**
 * `GET /plain/:userID`: that learner's first page of history, and `GET /plain_snapshot/:userID`
 * (`?tz=` a canonical zone) that learner's snapshot of the course, to their valid access token.
 */
export async function installPlain(
  app: FastifyInstance,
  databaseUrl: string,
  tokenSecret: string,
): Promise<() => Promise<void>> {
  const { openDatabase, SnapshotRepository, views } = await serviceModules();
  const { jwtVerify } = await import('jose');
  const { db, close } = openDatabase(databaseUrl);
  // Rows, not the texts the database keeps: this route writes its answer itself.
  const snapshots = new SnapshotRepository(db, false);
  // The service's own key derivation, so the learners' tokens verify here too.
  const key = createHmac('sha256', tokenSecret).update('access-token').digest();
  /** The learner's identifier when the access token is theirs; otherwise the reply is sent. */
  const verified = async (
    request: FastifyRequest<{ Params: { userID: string } }>,
    reply: FastifyReply,
  ): Promise<number | undefined> => {
    const token = request.headers['auth-acc-token'];
    const userId = Number(request.params.userID);
    try {
      const { payload } = await jwtVerify(String(token), key, { algorithms: ['HS256'] });
      if (Number(payload.sub) === userId) return userId;
      await reply.code(403).send();
    } catch {
      await reply.code(401).send();
    }
    return undefined;
  };
  const json = (reply: FastifyReply, value: unknown) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

  app.get<{ Params: { userID: string } }>('/plain/:userID', async (request, reply) => {
    const userId = await verified(request, reply);
    if (userId === undefined) return reply;
    const rows = await db
      .selectFrom('attempts')
      .select(PLAIN_COLUMNS)
      .where('user_id', '=', userId)
      .where('app_id', '=', COURSE)
      .orderBy('submitted_at', 'desc')
      .orderBy('id', 'desc')
      .limit(20)
      .execute();
    return json(reply, { userHistory: rows });
  });

  app.get<{ Params: { userID: string }; Querystring: { tz?: string } }>(
    '/plain_snapshot/:userID',
    async (request, reply) => {
      const userId = await verified(request, reply);
      if (userId === undefined) return reply;
      // The service's one statement, its rows made into the answer's objects and stringified.
      const parts = await snapshots.read(userId, COURSE, request.query.tz ?? 'UTC');
      if (!parts?.enrolment) return reply.code(404).send();
      const { page, pickRows } = parts;
      if (typeof page === 'string' || !Array.isArray(pickRows)) throw new Error('rows expected');
      const month = parts.days[0]?.day.slice(0, 7) ?? '';
      let monthAttempts = 0;
      let latestQuizID = 0;
      for (const day of parts.days) {
        if (day.day.startsWith(month)) monthAttempts += day.attempts;
        latestQuizID = Math.max(latestQuizID, day.latest);
      }
      const picked = new Map(pickRows.map((row) => [row.id, views.historyView(row)]));
      const pick = (i: number) => {
        const id = parts.picks?.[i];
        return (id !== undefined && picked.get(id)) || null;
      };
      return json(reply, {
        userData: views.userDataView(parts.user),
        userStatus: views.userStatusView(parts.user),
        courseData: views.courseDataView(parts.enrolment),
        topicData: parts.topics.map(views.topicView),
        userHistory: page.map(views.historyView),
        practiceSummary: {
          timeZone: parts.zone,
          days: parts.days.map((d) => d.day),
          month,
          monthAttempts,
          latestQuizID,
          highestScore: pick(0),
          lowestScore: pick(1),
          shortestTime: pick(2),
          longestTime: pick(3),
        },
        tokenState: 'valid',
      });
    },
  );
  return close;
}
