/*
 * Pins down how answers are tied to declared schemas and how renewed tokens are spliced into JSON
 * text. The token cases call `withRenewedTokens` directly, and the endpoint list is compared with
 * the routes of a real test app. The remaining tests install the contracts on bare Fastify
 * instances, where a violation shows either as a throw at registration or as a status 500 at
 * request time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { installReplyContracts, withRenewedTokens } from '../src/http/installReplyContracts.ts';
import { ENDPOINT_REPLIES, HealthReply, replies } from '../src/routes/replies.ts';

import { createTestApp, variants } from './helper.ts';

/**
 * The quote inside the token proves that values are escaped: `a"1` has to appear as `a\"1` in the
 * text.
 */
const tokens = { accToken: 'a"1', refToken: 'r' };
const RENEWED = '"tokenState":"exp","accToken":"a\\"1","refToken":"r"';

describe('answer contracts', () => {
  it('adds renewed tokens to any JSON object text, in place of a closing tokenState', () => {
    // A comma belongs before the new members only if others remain, so an object holding just
    // `tokenState` gets none. Trailing white space after the object is dropped.
    const cases: [string, string][] = [
      ['{}', `{${RENEWED}}`],
      ['{"a":1}', `{"a":1,${RENEWED}}`],
      ['{"a":{"b":[]}}\n', `{"a":{"b":[]},${RENEWED}}`],
      ['{"a":1,"tokenState":"valid"}', `{"a":1,${RENEWED}}`],
      ['{"tokenState":"exp"}', `{${RENEWED}}`],
    ];
    for (const [body, expected] of cases) {
      assert.equal(withRenewedTokens(body, tokens), expected, body);
      // Guards the table itself: each expected text must parse and end with the three token keys
      // in order.
      assert.deepEqual(
        Object.keys(JSON.parse(expected)).slice(-3),
        Object.keys(JSON.parse(`{${RENEWED}}`)),
      );
    }
  });

  it('lists only endpoints the service has', async () => {
    const t = await createTestApp(variants[0]!);
    try {
      for (const endpoint of Object.keys(ENDPOINT_REPLIES)) {
        // Keys have the form "METHOD /path". The cast only satisfies the type checker; the method
        // is whatever the key says.
        const [method, url] = endpoint.split(' ') as ['GET', string];
        assert.equal(t.app.hasRoute({ method, url }), true, endpoint);
      }
    } finally {
      await t.close();
    }
  });

  it('refuses a route that does not declare its listed answer', () => {
    const app = Fastify();
    installReplyContracts(app);
    assert.throws(() => app.get('/health', async () => ({ status: 'ok' })), /must declare/);
    // This route does declare a response schema and is refused all the same, already when it is
    // registered.
    assert.throws(
      () => app.get('/elsewhere', { schema: { response: replies(HealthReply) } }, async () => ({})),
      /must declare/,
    );
  });

  it('checks answers, text and objects alike, against their schema when asked to', async () => {
    for (const check of [false, true]) {
      const app = Fastify();
      installReplyContracts(app, check);
      // The handler reads this variable on each request, so one route can give all four answers.
      // Strings are sent as ready JSON text, objects are returned for Fastify to serialise.
      let answer: unknown = { status: 'ok' };
      app.get('/health', { schema: { response: replies(HealthReply) } }, (_request, reply) =>
        typeof answer === 'string' ? reply.type('application/json').send(answer) : answer,
      );
      const statuses = [];
      for (const next of [{ status: 'ok' }, { status: 'fine' }, '{"status":"ok"}', '{}']) {
        answer = next;
        statuses.push((await app.inject({ url: '/health' })).statusCode);
      }
      // Unchecked, an answer is sent as the route made it, whatever its schema says.
      assert.deepEqual(
        statuses,
        check ? [200, 500, 200, 500] : [200, 200, 200, 200],
        String(check),
      );
      await app.close();
    }
  });
});
