import { type TSchema, Type } from '@sinclair/typebox';
import type { RouteShorthandOptions } from 'fastify';

import type { Settings } from '../settings.ts';

import { replies } from './replies.ts';

/** The largest value of PostgreSQL's integer, the type of every identifier column. */
export const MAX_ID = 2147483647;

/** Fits PostgreSQL's integer, so no identifier can overflow a column. */
export const Id = Type.Integer({ minimum: 0, maximum: MAX_ID });

/** Text without NUL characters, which PostgreSQL cannot store. */
export const Text = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: '^[^\\x00]*$' });

/** Path segments carry decimal integers; nine digits keep them inside the integer columns. */
export const IdParam = Type.String({ pattern: '^[0-9]{1,9}$' });

export const Password = Text(1024);

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Requests allowed per address and minute on this route (see `installAddressLimits`). */
    perAddressPerMinute?: number;
  }
}

/**
 * Options of a route that checks a password (or sends mail): its body and answer schemas, and at most
 * `AUTH_RATE_LIMIT` requests per address and minute (0: no limit).
 */
export const passwordCheckRoute = (
  body: TSchema,
  answer: TSchema,
  settings: Pick<Settings, 'authRateLimit'>,
): RouteShorthandOptions => ({
  schema: { body, response: replies(answer) },
  config: settings.authRateLimit > 0 ? { perAddressPerMinute: settings.authRateLimit } : {},
});
