import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { hashPassword } from '../auth/passwords.ts';
import { digest } from '../auth/tokenCrypto.ts';
import type { User } from '../db/UserRepository.ts';
import { resetMessage } from '../mail/resetMessage.ts';

import { EMAIL_PATTERN, normaliseEmail } from './emailPattern.ts';
import { badRequest } from './errors.ts';
import { Id, Password, Text } from './schemas.ts';

export const MIN_PASSWORD_LENGTH = 6;
const RESET_LIFETIME_MS = 60 * 60 * 1000;
const RESET_HASH = /^[0-9a-f]{128}$/;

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

/** An account whose recovery window has passed counts as gone, even before the purge runs. */
export const isGone = (user: User, now: Date): boolean =>
  user.deletion_due != null && user.deletion_due <= now.toISOString();

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const limited = (schema: object): RouteShorthandOptions => ({
    schema: { body: schema },
    config:
      ctx.settings.authRateLimit > 0
        ? { rateLimit: { max: ctx.settings.authRateLimit, timeWindow: '1 minute' } }
        : {},
  });

  app.post<{ Body: typeof LoginBody.static }>(
    '/auth/login',
    limited(LoginBody),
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
    limited(RegisterBody),
    async (request) => {
      const form = request.body;
      const email = normaliseEmail(form.email);
      const existing = await ctx.users.findByEmail(email);
      if (existing && !isGone(existing, ctx.clock())) return { exists: true, registered: false };
      const firstname = form.firstName.trim();
      const lastname = form.lastName.trim();
      if (
        !EMAIL_PATTERN.test(email) ||
        firstname === '' ||
        lastname === '' ||
        form.country.trim() === '' ||
        form.password.length < MIN_PASSWORD_LENGTH
      ) {
        return { exists: false, registered: false };
      }
      const passwordHash = await hashPassword(form.password);
      if (existing) await ctx.users.remove(existing.id);
      let userID: number;
      try {
        userID = await ctx.users.create({
          email,
          password_hash: passwordHash,
          firstname,
          lastname,
          country: form.country.trim(),
          occupation: form.occupation,
          platform: form.platform ?? 'Mobile',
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
    limited(ForgotBody),
    async (request) => {
      const now = ctx.clock();
      const user = await ctx.users.findByEmail(normaliseEmail(request.body.email));
      if (!user || isGone(user, now)) return { exists: false, sent: false };
      const hash = randomBytes(64).toString('hex');
      const expiresAt = new Date(now.getTime() + RESET_LIFETIME_MS).toISOString();
      await ctx.resets.replace(user.id, digest(hash), now.toISOString(), expiresAt);
      const link = `${ctx.settings.resetLinkBase}/reset/${hash}`;
      try {
        await ctx.mailer.send(resetMessage(user.email, user.firstname, link));
      } catch (error) {
        request.log.error({ err: error }, 'reset e-mail not sent');
        return { exists: true, sent: false };
      }
      return { exists: true, sent: true };
    },
  );

  app.post<{ Body: typeof ResetBody.static }>(
    '/auth/reset',
    limited(ResetBody),
    async (request) => {
      const { op, hash, userID, password } = request.body;
      if (hash === undefined) throw badRequest('hash is required');
      const now = ctx.clock();
      if (op === 'OP_VERIFY') {
        const record = RESET_HASH.test(hash) ? await ctx.resets.find(digest(hash)) : undefined;
        const user = record ? await ctx.users.findById(record.userId) : undefined;
        const active =
          record !== undefined &&
          user !== undefined &&
          record.usedAt == null &&
          record.expiresAt > now.toISOString() &&
          !isGone(user, now);
        return active ? { active: true, userID: record.userId } : { active: false };
      }
      if (userID === undefined || password === undefined) {
        throw badRequest('userID and password are required');
      }
      if (!RESET_HASH.test(hash) || password.length < MIN_PASSWORD_LENGTH)
        return { updated: false };
      const record = await ctx.resets.find(digest(hash));
      if (!record || record.userId !== userID) return { updated: false };
      const passwordHash = await hashPassword(password);
      const updated = await ctx.resets.consume(
        digest(hash),
        userID,
        passwordHash,
        now.toISOString(),
      );
      return { updated };
    },
  );
}
