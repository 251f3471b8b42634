import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { QUESTIONS_PER_QUIZ, scoreSubmission } from '../domain/scoreSubmission.ts';
import { storeOnce } from '../domain/storeOnce.ts';
import { takenAtOf } from '../domain/takenAt.ts';

import { badRequest, notFound } from './errors.ts';
import { sendJsonMembers, sendKeptNow } from './json.ts';
import { answerKeptAtOnce, requireLearner } from './learner.ts';
import { PoolReply, replies, SubmitReply } from './replies.ts';
import { Id, IdParam, Text } from './schemas.ts';
import { courseDataView, topicView } from './views.ts';

const PoolParams = Type.Object({ userID: IdParam, appID: IdParam, topicID: IdParam });
const SubmitBody = Type.Object({
  userID: Id,
  appID: Id,
  topicID: Id,
  mcqIDs: Type.Array(Id, { minItems: QUESTIONS_PER_QUIZ, maxItems: QUESTIONS_PER_QUIZ }),
  selected: Type.Array(Type.Integer({ minimum: 0, maximum: 4 }), {
    minItems: QUESTIONS_PER_QUIZ,
    maxItems: QUESTIONS_PER_QUIZ,
  }),
  // Sent by the app but never trusted: the service scores from its own answer key.
  correct: Type.Optional(
    Type.Array(Type.Union([Type.Integer(), Type.Null()]), { maxItems: QUESTIONS_PER_QUIZ }),
  ),
  marks: Type.Optional(Type.Integer()),
  timeTaken: Type.Integer({ minimum: 0, maximum: 300 }),
  platform: Type.Optional(Text(32)),
  // The app's own identifier of the attempt: a repeat of it is answered, never stored again.
  attemptID: Type.Optional(
    Type.String({
      pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
    }),
  ),
  // When an attempt waited on the device: the time it was taken, checked by takenAtOf.
  takenAt: Type.Optional(Type.String({ maxLength: 40 })),
});

export function quizRoutes(app: FastifyInstance, ctx: AppContext): void {
  const pool = async (
    request: FastifyRequest,
    reply: FastifyReply,
    userID: number,
    appID: number,
    topicID: number,
  ) => {
    const learner = await requireLearner(ctx, request, userID, appID);
    if (!(await ctx.courses.topicInCourse(topicID, appID))) throw notFound('Unknown topic');
    return sendKeptNow(reply, await ctx.poolJson.answer(topicID, appID, learner.stamps));
  };

  app.get<{ Params: typeof PoolParams.static }>(
    '/quiz/questions/:userID/:appID/:topicID',
    { schema: { params: PoolParams, response: replies(PoolReply) } },
    (request, reply) => {
      const userID = Number(request.params.userID);
      const topicID = Number(request.params.topicID);
      const appID = Number(request.params.appID);
      return answerKeptAtOnce(
        ctx,
        request,
        reply,
        userID,
        appID,
        (learner) =>
          ctx.courses.topicKnownIn(topicID, appID)
            ? ctx.poolJson.keptNow(topicID, learner.stamps?.course)
            : undefined,
        () => pool(request, reply, userID, appID, topicID),
      );
    },
  );

  app.post<{ Body: typeof SubmitBody.static }>(
    '/quiz/submit',
    { schema: { body: SubmitBody, response: replies(SubmitReply) } },
    async (request, reply) => {
      const { userID, appID, topicID, mcqIDs, selected, timeTaken } = request.body;
      await requireLearner(ctx, request, userID);
      if (!(await ctx.courses.topicInCourse(topicID, appID))) throw notFound('Unknown topic');
      if (new Set(mcqIDs).size !== QUESTIONS_PER_QUIZ) {
        throw badRequest('mcqIDs must be ten distinct questions');
      }
      const key = await ctx.courses.answerKey(topicID, mcqIDs);
      if (key.size !== QUESTIONS_PER_QUIZ) {
        throw badRequest('mcqIDs must be questions of the topic');
      }
      const score = scoreSubmission(mcqIDs, selected, key);
      const attemptKey = request.body.attemptID?.toLowerCase();
      // The bounds are checked only before a new attempt is stored: a repeat of one stored
      // earlier is answered however long it waited.
      const write = async () => {
        const takenAt = await takenAtOf(ctx, userID, request.body.takenAt);
        return ctx.writeLimits.submission(
          userID,
          () =>
            ctx.progress.submit({
              userId: userID,
              appId: appID,
              topicId: topicID,
              ...score,
              totalSeconds: timeTaken,
              submittedAt: (takenAt ?? ctx.clock()).toISOString(),
              platform: request.body.platform ?? '',
              attemptKey,
            }),
          takenAt,
        );
      };
      const stored =
        attemptKey === undefined
          ? await write()
          : await storeOnce(
              { appId: appID, topicId: topicID, mcqIds: mcqIDs },
              () => ctx.progress.attemptByKey(userID, attemptKey),
              write,
            );
      ctx.historyJson.remember(stored);
      const [{ enrolment, topics }, history] = await Promise.all([
        ctx.progress.courseProgress(userID, appID),
        ctx.historyJson.firstPage(userID, appID),
      ]);
      if (!enrolment) throw new Error(`no enrolment of learner ${userID} in course ${appID}`);
      return sendJsonMembers(reply, [
        ['uploaded', 'true'],
        ['incremented', 'true'],
        ['quizID', JSON.stringify(stored.id)],
        ['courseData', JSON.stringify(courseDataView(enrolment))],
        ['topicData', JSON.stringify(topics.map(topicView))],
        ['userHistory', history],
      ]);
    },
  );
}
