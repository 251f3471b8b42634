import type { FastifyReply, FastifyRequest } from 'fastify';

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
  return reply.type('application/json; charset=utf-8').send(`${text}}`);
}
