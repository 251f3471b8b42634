import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { hashPassword } from '../auth/passwords.ts';
import { isGone } from '../domain/accountWindows.ts';
import { normaliseEmail } from '../domain/emailAddress.ts';
import { readRegistration } from '../domain/registration.ts';

import { badRequest } from './errors.ts';
import { resolveTokens } from './learner.ts';
import {
  ForgotReply,
  LoginReply,
  LogoutReply,
  RegisterReply,
  replies,
  ResetReply,
} from './replies.ts';
import { Id, Password, passwordCheckRoute, Text } from './schemas.ts';

const LoginBody = Type.Object({ email: Text(320), password: Password });
const RegisterBody = Type.Object({
  firstName: Text(64),
  lastName: Text(64),
  email: Text(320),
  password: Password,
  country: Text(100),
  occupation: Type.Union([Type.Literal('student'), Type.Literal('teacher')]),
  platform: Type.Optional(Text(32)),
});
const ForgotBody = Type.Object({ email: Text(320) });
const ResetBody = Type.Object({
  op: Type.Union([Type.Literal('OP_VERIFY'), Type.Literal('OP_UPDATE')]),
  hash: Type.Optional(Text(256)),
  userID: Type.Optional(Id),
  password: Type.Optional(Password),
});

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Ends the session the tokens belong to. Answered alike whatever the tokens, so a device that
  // retries a sign-out it could not deliver learns nothing but that it is done.
  app.post('/auth/logout', { schema: { response: replies(LogoutReply) } }, async (request) => {
    const outcome = await resolveTokens(ctx, request);
    if (outcome.state !== 'invalid') {
      await ctx.sessions.revoke(outcome.sessionId, ctx.clock().toISOString());
    }
    return { loggedOut: true };
  });

  app.post<{ Body: typeof LoginBody.static }>(
    '/auth/login',
    passwordCheckRoute(LoginBody, LoginReply, ctx.settings),
    async (request) => {
      const now = ctx.clock();
      const user = await ctx.users.findByEmail(normaliseEmail(request.body.email));
      if (!user || isGone(user, now)) return { exists: false, matched: false };
      if (!(await ctx.passwordChecks.verify(user, request.body.password, request.ip))) {
        return { exists: true, matched: false };
      }
      const recovered = user.deletion_due != null;
      if (recovered) await ctx.users.cancelDeletion(user.id);
      const tokens = await ctx.authenticator.issue(user.id);
      return {
        exists: true,
        matched: true,
        recovered,
        userID: user.id,
        appID: (await ctx.progress.lastCourse(user.id)) ?? 0,
        email: user.email,
        ...tokens,
      };
    },
  );

  app.post<{ Body: typeof RegisterBody.static }>(
    '/auth/register',
    passwordCheckRoute(RegisterBody, RegisterReply, ctx.settings),
    async (request) => {
      const email = normaliseEmail(request.body.email);
      const existing = await ctx.users.findByEmail(email);
      if (existing && !isGone(existing, ctx.clock())) return { exists: true, registered: false };
      const registration = readRegistration(request.body);
      if (!registration) return { exists: false, registered: false };
      const passwordHash = await hashPassword(request.body.password);
      if (existing) await ctx.users.remove(existing.id);
      let userID: number;
      try {
        userID = await ctx.users.create({
          ...registration,
          password_hash: passwordHash,
          registered_at: ctx.clock().toISOString(),
        });
      } catch (error) {
        // Two registrations racing for one address: the loser hears that it is taken.
        if (await ctx.users.findByEmail(email)) return { exists: true, registered: false };
        throw error;
      }
      const tokens = await ctx.authenticator.issue(userID);
      return { exists: false, registered: true, userID, ...tokens };
    },
  );

  app.post<{ Body: typeof ForgotBody.static }>(
    '/auth/forgot',
    passwordCheckRoute(ForgotBody, ForgotReply, ctx.settings),
    async (request) => {
      const outcome = await ctx.passwordReset.request(request.body.email);
      if ('error' in outcome) {
        request.log.error({ err: outcome.error }, 'reset e-mail not sent');
        return { exists: true, sent: false };
      }
      return outcome;
    },
  );

  app.post<{ Body: typeof ResetBody.static }>(
    '/auth/reset',
    passwordCheckRoute(ResetBody, ResetReply, ctx.settings),
    async (request) => {
      const { op, hash, userID, password } = request.body;
      if (hash === undefined) throw badRequest('hash is required');
      if (op === 'OP_VERIFY') {
        const owner = await ctx.passwordReset.verify(hash);
        return owner === undefined ? { active: false } : { active: true, userID: owner };
      }
      if (userID === undefined || password === undefined) {
        throw badRequest('userID and password are required');
      }
      return { updated: await ctx.passwordReset.update(hash, userID, password) };
    },
  );
}
