import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { QUESTIONS_PER_QUIZ } from '../domain/scoreSubmission.ts';
import { submitQuiz } from '../useCases/quiz.ts';

import { notFound } from './errors.ts';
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
      await requireLearner(ctx, request, request.body.userID);
      const { stored, enrolment, topics, history } = await submitQuiz(ctx, request.body);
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
