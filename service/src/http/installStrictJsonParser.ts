import type { FastifyInstance } from 'fastify';

import { badRequest } from '../routes/errors.ts';

/**
 * JSON bodies decoded as strict UTF-8: a malformed or overlong sequence is refused with 400
 * instead of being read as replacement characters and stored.
 */
export function installStrictJsonParser(app: FastifyInstance): void {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = decoder.decode(body as Buffer);
    } catch {
      done(badRequest('The body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
