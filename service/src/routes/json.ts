import type { FastifyReply } from 'fastify';

import type { KeptJson } from '../cache/KeptJson.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A member of a JSON object whose value is already JSON text. */
export type JsonMember = readonly [key: string, json: string];

/**
 * Answers with JSON object text as it is: Fastify neither parses nor serializes it again (renewed
 * tokens are added after, as to every answer: see `installReplyContracts`).
 */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type(JSON_TYPE).send(json);
}

/** Answers with a JSON object assembled from members whose values are ready JSON text. */
export function sendJsonMembers(reply: FastifyReply, members: readonly JsonMember[]): FastifyReply {
  let text = '{';
  for (const [key, json] of members) {
    text += `${text === '{' ? '' : ','}${JSON.stringify(key)}:${json}`;
  }
  return sendJsonText(reply, `${text}}`);
}

/** Answers with the bytes of a kept answer. */
export function sendKeptNow(reply: FastifyReply, kept: KeptJson): FastifyReply {
  return sendJsonText(reply, kept.body);
}
