import { createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { LimitRepository } from '../db/LimitRepository.ts';
import { tooManyRequests } from '../routes/errors.ts';

const MINUTE_MS = 60 * 1000;

/**
 * Routes with `perAddressPerMinute` in their config take that many requests per address and
 * minute, counted in the database so that every instance shares one count; past it they answer
 * 429 with `Retry-After`, before the body is read. Addresses are kept only as keyed digests.
 */
export function installAddressLimits(
  app: FastifyInstance,
  limits: LimitRepository,
  secret: string,
): void {
  app.addHook('onRequest', async (request) => {
    const max = request.routeOptions.config.perAddressPerMinute;
    if (!max) return;
    const address = createHmac('sha256', secret).update(request.ip).digest('base64url');
    const place = await limits.reserve(
      `address:${request.routeOptions.url ?? request.url}:${address}`,
      MINUTE_MS,
      max,
    );
    if ('waitMs' in place) throw tooManyRequests(Math.max(1, Math.ceil(place.waitMs / 1000)));
  });
}
