import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { hashPassword } from '../auth/passwords.ts';
import { deletionDue, reauthenticatedRecently } from '../domain/accountWindows.ts';
import { EMAIL_PATTERN, normaliseEmail } from '../domain/emailAddress.ts';
import type { User } from '../domain/records.ts';
import { isAcceptablePassword } from '../domain/registration.ts';
import { canonicalTimeZone } from '../domain/timeZones.ts';

import { forbidden, notFound, unauthorized } from './errors.ts';
import { sendJsonText, sendKeptNow } from './json.ts';
import { answerKeptAtOnce, type Learner, requireLearner, resolveTokens } from './learner.ts';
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
  const account = async (learner: Learner): Promise<User> => {
    const user = await ctx.users.findById(learner.userId);
    if (!user) throw unauthorized();
    return user;
  };

  /** Resetting attempts and deleting the account need a fresh password check in this session. */
  const recentlyReauthenticated = async (learner: Learner): Promise<boolean> => {
    const session = await ctx.sessions.find(learner.sessionId);
    return reauthenticatedRecently(session?.reauthAt ?? null, ctx.clock());
  };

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
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      const user = await account(learner);
      const firstname = request.body.firstName.trim() || user.firstname;
      const lastname = request.body.lastName.trim() || user.lastname;
      const changed = request.body.firstName.trim() !== '' || request.body.lastName.trim() !== '';
      if (changed) await ctx.users.updateName(user.id, firstname, lastname);
      return {
        changed,
        userData: userDataView(changed ? { ...user, firstname, lastname } : user),
      };
    },
  );

  app.post<{ Body: typeof EmailBody.static }>(
    '/user/update/email',
    passwordCheckRoute(EmailBody, EmailReply, ctx.settings),
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      const user = await account(learner);
      const email = normaliseEmail(request.body.email);
      const owner = await ctx.users.findByEmail(email);
      if (owner && owner.id !== user.id) return { exists: true, userData: userDataView(user) };
      if (!(await ctx.passwordChecks.verify(user, request.body.password, request.ip))) {
        return { exists: false, matched: false, userData: userDataView(user) };
      }
      if (!EMAIL_PATTERN.test(email)) {
        return { exists: false, matched: true, changed: false, userData: userDataView(user) };
      }
      let changed: boolean;
      try {
        changed = await ctx.users.updateEmail(
          user.id,
          user.email,
          email,
          ctx.clock().toISOString(),
        );
      } catch (error) {
        if (await ctx.users.findByEmail(email)) {
          return { exists: true, userData: userDataView(user) };
        }
        throw error;
      }
      if (!changed) {
        // Another device changed the address after this request read it: it stays as that one set.
        const current = await account(learner);
        return { exists: false, matched: true, changed: false, userData: userDataView(current) };
      }
      return {
        exists: false,
        matched: true,
        changed: true,
        userData: userDataView({ ...user, email }),
      };
    },
  );

  app.post<{ Body: typeof PasswordBody.static }>(
    '/user/update/password',
    passwordCheckRoute(PasswordBody, PasswordReply, ctx.settings),
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      const user = await account(learner);
      if (!(await ctx.passwordChecks.verify(user, request.body.oldPassword, request.ip))) {
        return { matched: false, changed: false };
      }
      if (!isAcceptablePassword(request.body.newPassword)) {
        return { matched: true, changed: false };
      }
      const passwordHash = await hashPassword(request.body.newPassword);
      // The changing device gets a new session too, so copies of its old tokens die with the rest.
      const { session, tokens } = await ctx.authenticator.newSession(user.id);
      const changed = await ctx.users.changePassword(
        user.id,
        user.password_hash,
        passwordHash,
        learner.sessionId,
        session,
        ctx.clock().toISOString(),
      );
      // Changed meanwhile (another device) or signed out: the old password checked no longer holds.
      if (!changed) return { matched: false, changed: false };
      return { matched: true, changed: true, tokenState: 'exp', ...tokens };
    },
  );

  app.post<{ Body: typeof FeedbackBody.static }>(
    '/user/feedback',
    { schema: { body: FeedbackBody, response: replies(FeedbackReply) } },
    async (request) => {
      const { userID, appID } = request.body;
      await requireLearner(ctx, request, userID);
      const title = request.body.title.trim();
      const details = request.body.details.trim();
      if (title === '' || details === '' || !(await ctx.courses.courseExists(appID))) {
        return { submitted: false };
      }
      await ctx.writeLimits.feedbackMessage(userID, () =>
        ctx.feedback.add(userID, appID, title, details, ctx.clock().toISOString()),
      );
      return { submitted: true };
    },
  );

  app.post<{ Body: typeof AuthenticateBody.static }>(
    '/user/delete/authenticate',
    passwordCheckRoute(AuthenticateBody, AuthenticateReply, ctx.settings),
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      const user = await account(learner);
      if (!(await ctx.passwordChecks.verify(user, request.body.password, request.ip)))
        return { matched: false };
      await ctx.sessions.markReauthenticated(learner.sessionId, ctx.clock().toISOString());
      return { matched: true };
    },
  );

  app.delete<{ Body: typeof ResetAttemptsBody.static }>(
    '/user/delete/attempts',
    { schema: { body: ResetAttemptsBody, response: replies(DeleteReply) } },
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      if (!(await recentlyReauthenticated(learner))) return { deleted: false };
      await ctx.progress.resetCourse(learner.userId, request.body.appID);
      return { deleted: true };
    },
  );

  app.delete<{ Body: typeof DeleteAccountBody.static }>(
    '/user/delete/account',
    { schema: { body: DeleteAccountBody, response: replies(DeleteReply) } },
    async (request) => {
      const learner = await requireLearner(ctx, request, request.body.userID);
      if (!(await recentlyReauthenticated(learner))) return { deleted: false };
      const now = ctx.clock();
      // The session ends here, so a pending renewal finds it revoked and hands out nothing.
      await ctx.users.scheduleDeletion(learner.userId, deletionDue(now), now.toISOString());
      return { deleted: true };
    },
  );
}
