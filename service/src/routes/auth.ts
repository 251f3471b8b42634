import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { SessionUseCases } from '../useCases/session.ts';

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
  const session = new SessionUseCases(ctx);

  app.post(
    '/auth/logout',
    { schema: { response: replies(LogoutReply) } },
    async (request): Promise<Static<typeof LogoutReply>> =>
      session.logout(await resolveTokens(ctx, request)),
  );

  app.post<{ Body: typeof LoginBody.static }>(
    '/auth/login',
    passwordCheckRoute(LoginBody, LoginReply, ctx.settings),
    async (request): Promise<Static<typeof LoginReply>> =>
      session.login(request.body.email, request.body.password, request.ip),
  );

  app.post<{ Body: typeof RegisterBody.static }>(
    '/auth/register',
    passwordCheckRoute(RegisterBody, RegisterReply, ctx.settings),
    async (request): Promise<Static<typeof RegisterReply>> => session.register(request.body),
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
