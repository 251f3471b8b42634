import type { FastifyReply, FastifyRequest } from 'fastify';

import type { KeptJson } from '../cache/KeptJson.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A member of a JSON object whose value is already JSON text. */
export type JsonMember = readonly [key: string, json: string];

/**
 * Answers 200 with JSON assembled from ready-made parts (`ready` holds members already joined),
 * with renewed tokens added as the preSerialization hook adds them to object answers (it does not
 * see text answers).
 */
export async function sendJsonMembers(
  request: FastifyRequest,
  reply: FastifyReply,
  members: readonly JsonMember[],
  ready?: string,
): Promise<FastifyReply> {
  const all = new Map(members);
  const auth = request.auth;
  const tokens = auth?.state === 'renewing' ? await auth.renew() : undefined;
  if (tokens) {
    all.set('tokenState', '"exp"');
    all.set('accToken', JSON.stringify(tokens.accToken));
    all.set('refToken', JSON.stringify(tokens.refToken));
  }
  let text = ready === undefined ? '{' : `{${ready}`;
  for (const [key, json] of all) text += `${text === '{' ? '' : ','}${JSON.stringify(key)}:${json}`;
  return reply.type(JSON_TYPE).send(`${text}}`);
}

/**
 * Answers 200 with a kept answer: its bytes as they are, or, when tokens are being renewed, its
 * members with `renewing` and the new tokens in place of its tail.
 */
export async function sendKeptJson(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptJson,
  renewing: readonly JsonMember[] = [],
): Promise<FastifyReply> {
  if (request.auth?.state === 'renewing') {
    return sendJsonMembers(request, reply, renewing, kept.members);
  }
  return sendKeptNow(reply, kept);
}

/** Answers 200 with the bytes of a kept answer, for a request whose tokens are valid. */
export function sendKeptNow(reply: FastifyReply, kept: KeptJson): FastifyReply {
  return reply.type(JSON_TYPE).send(kept.body);
}
