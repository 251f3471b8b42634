import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import type { AuthOutcome, ValidOutcome } from '../auth/Authenticator.ts';
import type { KeptJson } from '../cache/KeptJson.ts';

import { forbidden, unauthorized } from './errors.ts';
import { sendKeptNow } from './json.ts';

export type Learner = Exclude<AuthOutcome, { state: 'invalid' }>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The outcome of the presented tokens, once a route has asked for it. */
    auth: AuthOutcome | null;
  }
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * Resolves the request's tokens once; renewed tokens are added to the response body later. With
 * `stampsOf`, valid tokens also bring the learner's stamps in that course.
 */
export async function resolveTokens(
  ctx: AppContext,
  request: FastifyRequest,
  stampsOf?: number,
): Promise<AuthOutcome> {
  if (request.auth) return request.auth;
  request.auth = await ctx.authenticator.resolve(
    header(request, 'auth-acc-token'),
    header(request, 'auth-ref-token'),
    stampsOf,
  );
  return request.auth;
}

/**
 * The request's valid tokens with the learner's stamps in course `stampsOf`, when that is known
 * without waiting (see `Authenticator.resolveNow`); undefined when `resolveTokens` has to decide.
 */
function resolveTokensNow(
  ctx: AppContext,
  request: FastifyRequest,
  stampsOf: number,
): ValidOutcome | undefined {
  if (request.auth) return request.auth.state === 'valid' ? request.auth : undefined;
  const outcome = ctx.authenticator.resolveNow(header(request, 'auth-acc-token'), stampsOf);
  if (outcome) request.auth = outcome;
  return outcome;
}

/**
 * The common case of the hot reads, answered without a query: tokens of learner `userID` known to
 * be valid and an answer `keptFor` them in course `appID`. Anything else is left to `otherwise`,
 * which waits as it must. Decided on a version of the database read after the request arrived.
 */
export function answerKeptAtOnce(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userID: number,
  appID: number,
  keptFor: (learner: ValidOutcome) => KeptJson | undefined,
  otherwise: () => unknown,
): Promise<unknown> {
  return ctx.sessions.whenChecked(() => {
    const learner = resolveTokensNow(ctx, request, appID);
    const kept = learner?.userId === userID ? keptFor(learner) : undefined;
    return kept ? sendKeptNow(reply, kept) : otherwise();
  });
}

/** The learner the tokens belong to, who must be the learner the request names. */
export async function requireLearner(
  ctx: AppContext,
  request: FastifyRequest,
  userID: number,
  stampsOf?: number,
): Promise<Learner> {
  const outcome = await resolveTokens(ctx, request, stampsOf);
  if (outcome.state === 'invalid') throw unauthorized();
  if (outcome.userId !== userID) throw forbidden();
  return outcome;
}
