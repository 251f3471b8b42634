import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ENDPOINT_REPLIES, ErrorReply } from '../routes/replies.ts';

interface Tokens {
  accToken: string;
  refToken: string;
}

/** A `tokenState` member closing an answer (the snapshot's): renewed tokens take its place. */
const CLOSING_TOKEN_STATE = /,?"tokenState":"[a-z]*"\s*\}\s*$/;

/**
 * The JSON object text `body` with renewed tokens as its last members. Any 200 answer may carry
 * them, whether a route returned an object or sent ready JSON text.
 */
export function withRenewedTokens(body: string, tokens: Tokens): string {
  let head = body.replace(CLOSING_TOKEN_STATE, '');
  head = head === body ? body.slice(0, body.lastIndexOf('}')).trimEnd() : head;
  const separator = head.endsWith('{') ? '' : ',';
  return (
    `${head}${separator}"tokenState":"exp",` +
    `"accToken":${JSON.stringify(tokens.accToken)},"refToken":${JSON.stringify(tokens.refToken)}}`
  );
}

const isJsonObject = (reply: FastifyReply, payload: unknown): payload is string | Buffer => {
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !type.includes('json')) return false;
  if (typeof payload === 'string') return payload.startsWith('{');
  return Buffer.isBuffer(payload) && payload[0] === 0x7b;
};

/**
 * JSON of an object answer. An error reaches it only when Fastify answers by itself (the error
 * handler failed): it is answered as the error handler would, without the inner message.
 */
function toJson(data: unknown): string {
  if (!(data instanceof Error)) return JSON.stringify(data);
  const statusCode = (data as { statusCode?: number }).statusCode ?? 500;
  const inner = statusCode >= 500;
  return JSON.stringify({
    statusCode,
    error: inner ? 'Internal Server Error' : 'Client Error',
    message: inner ? 'Internal error' : data.message,
  });
}

/** The schema of the answer `reply` gives: its route's for its status, else the error answer. */
function replySchema(request: FastifyRequest, status: number): TSchema | undefined {
  const response = request.routeOptions.schema?.response as Record<string, TSchema> | undefined;
  const declared = response?.[status] ?? response?.[`${String(status)[0]}xx`];
  return declared ?? (status >= 400 ? ErrorReply : undefined);
}

/**
 * The answers' contracts. Every route declares its answers in `response` (routes/replies.ts):
 *
 * - A route whose 200 answer is not the one `ENDPOINT_REPLIES` lists for it is refused when it is
 *   added, so that table, which the app's models are tested against, is what every route answers.
 * - They are not serialized through the schemas: an object answer is `JSON.stringify`'d as
 *   before, and ready JSON text or bytes (the kept answers) are sent as they are.
 * - Renewed tokens are added here, for every 200 answer of a request whose tokens are being
 *   renewed, however the route answered. Any other answer leaves the presented refresh token
 *   unspent, as the app's HTTP client reads renewed tokens from successful answers only.
 * - With `check` (the tests), every answer is checked against its schema, so an answer and the
 *   contract the app's models are tested against cannot drift apart.
 */
export function installReplyContracts(app: FastifyInstance, check = false): void {
  app.setSerializerCompiler(() => toJson);

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      const endpoint = `${method} ${route.url}`;
      const response = route.schema?.response as Record<string, TSchema> | undefined;
      if (!response || response[200] !== ENDPOINT_REPLIES[endpoint]) {
        throw new Error(`${endpoint} must declare its answer, ENDPOINT_REPLIES['${endpoint}']`);
      }
    }
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const auth = request.auth;
    if (auth?.state !== 'renewing' || reply.statusCode !== 200 || !isJsonObject(reply, payload)) {
      done(null, payload);
      return;
    }
    auth.renew().then(
      (tokens) => done(null, tokens ? withRenewedTokens(payload.toString(), tokens) : payload),
      (error: Error) => done(error),
    );
  });

  if (!check) return;
  const checks = new WeakMap<TSchema, TypeCheck<TSchema>>();
  app.addHook('onSend', async (request, reply, payload) => {
    const schema = replySchema(request, reply.statusCode);
    if (!schema || !isJsonObject(reply, payload)) return payload;
    let compiled = checks.get(schema);
    if (!compiled) checks.set(schema, (compiled = TypeCompiler.Compile(schema)));
    const answer: unknown = JSON.parse(payload.toString());
    const fault = compiled.Errors(answer).First();
    if (fault) {
      const where = `${request.method} ${request.routeOptions.url ?? request.url}`;
      const message =
        `answer ${reply.statusCode} of ${where} breaks its schema at ${fault.path}: ` +
        `${fault.message} in ${payload.toString().slice(0, 400)}`;
      // Also printed: the test sees a 500, and the tests' service logs nothing.
      console.error(message);
      throw new Error(message);
    }
    return payload;
  });
}
