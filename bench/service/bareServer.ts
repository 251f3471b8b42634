// The baselines: a bare Fastify hello-world and bare routes that send a ready text, as long as an
// endpoint's answer, with nothing else to do. Texts come from a JSON file { name: text }; given the
// service's database as well, also the route that does the service's freshness check first
// (`bareChecked.ts`), and with TOKEN_SECRET too the plain implementation (`barePlain.ts`).
import { readFileSync } from 'node:fs';

import Fastify, { type FastifyReply } from 'fastify';

import { installChecked } from './bareChecked';
import { installPlain } from './barePlain';

async function main(): Promise<void> {
  const texts = JSON.parse(readFileSync(process.argv[2] ?? '', 'utf8')) as Record<string, string>;
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  const sendText = async (request: { params: { name: string } }, reply: FastifyReply) => {
    const text = texts[request.params.name];
    if (text === undefined) return reply.code(404).send();
    return reply.type('application/json; charset=utf-8').send(text);
  };
  app.get<{ Params: { name: string } }>('/text/:name', sendText);
  // As the submission endpoint: a JSON body is read and parsed before the text goes out.
  app.post<{ Params: { name: string } }>('/text/:name', sendText);
  const database = process.argv[3];
  const closeChecked = database ? await installChecked(app, texts, database) : undefined;
  const secret = process.env.TOKEN_SECRET;
  const closePlain = database && secret ? await installPlain(app, database, secret) : undefined;
  const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
  console.log(`listening on ${address}`);
  process.once('SIGTERM', () => void app.close().then(closeChecked).then(closePlain));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
