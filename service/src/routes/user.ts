import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { canonicalTimeZone } from '../domain/timeZones.ts';
import { AccountUseCases } from '../useCases/account.ts';
import { sendFeedback } from '../useCases/feedback.ts';

import { forbidden, notFound } from './errors.ts';
import { sendJsonText, sendKeptNow } from './json.ts';
import { answerKeptAtOnce, requireLearner, resolveTokens } from './learner.ts';
import {
  AuthenticateReply,
  DeleteReply,
  EmailReply,
  FeedbackReply,
  NameReply,
  PasswordReply,
  replies,
  SnapshotReply,
} from './replies.ts';
import { Id, IdParam, Password, passwordCheckRoute, Text } from './schemas.ts';
import { userDataView, userStatusView } from './views.ts';

const SnapshotParams = Type.Object({ userID: IdParam, appID: IdParam });
/** The app's IANA zone, in which practice days are counted; UTC without one. */
const SnapshotQuery = Type.Object({
  tz: Type.Optional(Type.String({ maxLength: 64, pattern: '^[A-Za-z0-9_+/-]+$' })),
});
const NameBody = Type.Object({ userID: Id, firstName: Text(64), lastName: Text(64) });
const EmailBody = Type.Object({ userID: Id, email: Text(320), password: Password });
const PasswordBody = Type.Object({ userID: Id, oldPassword: Password, newPassword: Password });
const FeedbackBody = Type.Object({
  userID: Id,
  appID: Id,
  title: Text(256),
  details: Text(2000),
});
const AuthenticateBody = Type.Object({ userID: Id, password: Password });
const ResetAttemptsBody = Type.Object({ userID: Id, appID: Id });
const DeleteAccountBody = Type.Object({ userID: Id });

/** What the snapshot answers to tokens that are no longer accepted: well formed, nobody's data. */
const INVALID_SNAPSHOT = {
  userData: {
    userID: 0,
    email: '',
    firstname: '',
    lastname: '',
    country: '',
    registerdate: '',
    verified: false,
    hasPassword: false,
  },
  userStatus: {},
  courseData: { quizdataID: 0, appID: 0, totalscore: 0, attempted: 0 },
  topicData: [],
  userHistory: [],
  tokenState: 'invalid',
};

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const account = new AccountUseCases(ctx);

  const snapshot = async (
    request: FastifyRequest,
    reply: FastifyReply,
    userID: number,
    appID: number,
    zone: string,
  ) => {
    const outcome = await resolveTokens(ctx, request, appID);
    if (outcome.state === 'invalid') return INVALID_SNAPSHOT;
    if (outcome.userId !== userID) throw forbidden();
    const tokenState = outcome.state === 'renewing' ? 'exp' : 'valid';
    if (appID === 0) {
      const user = await ctx.users.findById(userID);
      if (!user) return INVALID_SNAPSHOT;
      return {
        userData: userDataView(user),
        userStatus: userStatusView(user),
        courseData: { quizdataID: 0, appID: 0, totalscore: 0, attempted: 0 },
        topicData: [],
        userHistory: [],
        tokenState,
      };
    }
    if (!(await ctx.courses.courseExists(appID))) throw notFound('Unknown course');
    const kept = await ctx.snapshotJson.answer(
      userID,
      appID,
      ctx.clock().toISOString(),
      outcome.stamps,
      zone,
    );
    if (kept === undefined) return INVALID_SNAPSHOT;
    // Renewed tokens take the place of this closing "tokenState" (see `installReplyContracts`).
    return outcome.state === 'renewing'
      ? sendJsonText(reply, `{${kept.members},"tokenState":"exp"}`)
      : sendKeptNow(reply, kept);
  };

  app.get<{ Params: typeof SnapshotParams.static; Querystring: typeof SnapshotQuery.static }>(
    '/user/:userID/course/:appID',
    {
      schema: {
        params: SnapshotParams,
        querystring: SnapshotQuery,
        response: replies(SnapshotReply),
      },
    },
    (request, reply) => {
      const userID = Number(request.params.userID);
      const appID = Number(request.params.appID);
      const zone = canonicalTimeZone(request.query.tz);
      if (appID === 0) return snapshot(request, reply, userID, appID, zone);
      return answerKeptAtOnce(
        ctx,
        request,
        reply,
        userID,
        appID,
        (learner) => ctx.snapshotJson.keptNow(userID, appID, learner.stamps?.answer, zone),
        () => snapshot(request, reply, userID, appID, zone),
      );
    },
  );

  app.post<{ Body: typeof NameBody.static }>(
    '/user/update/name',
    { schema: { body: NameBody, response: replies(NameReply) } },
    async (request): Promise<Static<typeof NameReply>> => {
      const { userID, firstName, lastName } = request.body;
      return account.changeName(await requireLearner(ctx, request, userID), firstName, lastName);
    },
  );

  app.post<{ Body: typeof EmailBody.static }>(
    '/user/update/email',
    passwordCheckRoute(EmailBody, EmailReply, ctx.settings),
    async (request): Promise<Static<typeof EmailReply>> => {
      const { userID, email, password } = request.body;
      const learner = await requireLearner(ctx, request, userID);
      return account.changeEmail(learner, email, password, request.ip);
    },
  );

  app.post<{ Body: typeof PasswordBody.static }>(
    '/user/update/password',
    passwordCheckRoute(PasswordBody, PasswordReply, ctx.settings),
    async (request): Promise<Static<typeof PasswordReply>> => {
      const { userID, oldPassword, newPassword } = request.body;
      const learner = await requireLearner(ctx, request, userID);
      return account.changePassword(learner, oldPassword, newPassword, request.ip);
    },
  );

  app.post<{ Body: typeof FeedbackBody.static }>(
    '/user/feedback',
    { schema: { body: FeedbackBody, response: replies(FeedbackReply) } },
    async (request): Promise<Static<typeof FeedbackReply>> => {
      const { userID, appID, title, details } = request.body;
      await requireLearner(ctx, request, userID);
      return sendFeedback(ctx, userID, appID, title, details);
    },
  );

  app.post<{ Body: typeof AuthenticateBody.static }>(
    '/user/delete/authenticate',
    passwordCheckRoute(AuthenticateBody, AuthenticateReply, ctx.settings),
    async (request): Promise<Static<typeof AuthenticateReply>> => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      return account.reauthenticate(learner, request.body.password, request.ip);
    },
  );

  app.delete<{ Body: typeof ResetAttemptsBody.static }>(
    '/user/delete/attempts',
    { schema: { body: ResetAttemptsBody, response: replies(DeleteReply) } },
    async (request): Promise<Static<typeof DeleteReply>> => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      return account.resetAttempts(learner, request.body.appID);
    },
  );

  app.delete<{ Body: typeof DeleteAccountBody.static }>(
    '/user/delete/account',
    { schema: { body: DeleteAccountBody, response: replies(DeleteReply) } },
    async (request): Promise<Static<typeof DeleteReply>> =>
      account.scheduleDeletion(await requireLearner(ctx, request, request.body.userID)),
  );
}
