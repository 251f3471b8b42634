import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { QUESTIONS_PER_QUIZ, scoreSubmission } from '../domain/scoreSubmission.ts';

import { badRequest, notFound } from './errors.ts';
import { sendJsonMembers } from './json.ts';
import { requireLearner } from './learner.ts';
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
});

export function quizRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: typeof PoolParams.static }>(
    '/quiz/questions/:userID/:appID/:topicID',
    { schema: { params: PoolParams } },
    async (request, reply) => {
      const userID = Number(request.params.userID);
      await requireLearner(ctx, request, userID);
      const topicID = Number(request.params.topicID);
      const appID = Number(request.params.appID);
      if (!(await ctx.courses.topicInCourse(topicID, appID))) throw notFound('Unknown topic');
      const questions = await ctx.poolJson.questions(topicID, appID);
      return sendJsonMembers(request, reply, [['questions', questions]]);
    },
  );

  app.post<{ Body: typeof SubmitBody.static }>(
    '/quiz/submit',
    { schema: { body: SubmitBody } },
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
      const stored = await ctx.writeLimits.submission(userID, () =>
        ctx.progress.submit({
          userId: userID,
          appId: appID,
          topicId: topicID,
          ...score,
          totalSeconds: timeTaken,
          submittedAt: ctx.clock().toISOString(),
          platform: request.body.platform ?? '',
        }),
      );
      ctx.historyJson.remember(stored);
      const [{ enrolment, topics }, history] = await Promise.all([
        ctx.progress.courseProgress(userID, appID),
        ctx.historyJson.firstPage(userID, appID),
      ]);
      if (!enrolment) throw new Error(`no enrolment of learner ${userID} in course ${appID}`);
      return sendJsonMembers(request, reply, [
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
