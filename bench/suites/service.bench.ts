// Throughput of the course service's hot endpoints against a bare Fastify route, in one process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Cannon = (options: {
  url: string;
  connections: number;
  duration: number;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}) => Promise<CannonResult>;

const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS || 5);

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}

async function fire(
  autocannon: Cannon,
  name: string,
  url: string,
  extra: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION, ...extra });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

async function main(): Promise<void> {
  // The service is an ES module and this workspace is not, so it is loaded dynamically.
  const { CourseRepository } = await import('../../service/src/db/CourseRepository.ts');
  const { migrateToLatest } = await import('../../service/src/db/migrations.ts');
  const { openDatabase } = await import('../../service/src/db/openDatabase.ts');
  const { seedDatabase } = await import('../../service/src/seed/seedDatabase.ts');
  const { buildServer } = await import('../../service/src/server.ts');
  const { readSettings } = await import('../../service/src/settings.ts');
  const autocannon = (await import('autocannon')).default as unknown as Cannon;

  const hello = Fastify({ logger: false });
  hello.get('/', async () => ({ hello: 'world' }));
  // The most a route can do with an answer as long as the snapshot's: send a ready text.
  let snapshotSizedText = '';
  hello.get('/text', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(snapshotSizedText),
  );
  const helloUrl = await listen(hello);

  const dir = mkdtempSync(join(tmpdir(), 'zentor-bench-'));
  const databaseUrl = `sqlite:${join(dir, 'course.db')}`;
  const settings = readSettings({
    DATABASE_URL: databaseUrl,
    OUTBOX_DIR: join(dir, 'outbox'),
    TOKEN_SECRET: 'benchmark-secret-long-enough-for-keys',
  });
  const database = openDatabase(databaseUrl);
  await migrateToLatest(database.db, database.kind);
  await seedDatabase(new CourseRepository(database.db));
  const app = await buildServer({ settings, database, logger: false });
  const url = await listen(app);

  try {
    const reg = await fetch(`${url}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstName: 'Bench',
        lastName: 'Mark',
        email: 'bench@example.com',
        password: 'benchmark',
        country: 'India',
        occupation: 'student',
      }),
    });
    const { userID, accToken, refToken } = (await reg.json()) as Record<string, never>;
    const headers = {
      'x-api-version': '1.2',
      'auth-acc-token': accToken,
      'auth-ref-token': refToken,
      'content-type': 'application/json',
    };
    const snapshotUrl = `${url}/user/${userID}/course/104102`;
    const snapshot = (await (await fetch(snapshotUrl, { headers })).json()) as {
      topicData: { topicID: number }[];
    };
    const topicID = snapshot.topicData[0]?.topicID;
    const poolUrl = `${url}/quiz/questions/${userID}/104102/${topicID}`;
    const pool = (await (await fetch(poolUrl, { headers })).json()) as {
      questions: { mcqid: string }[];
    };
    const mcqIDs = pool.questions.slice(0, 10).map((q) => Number(q.mcqid));
    const submission = JSON.stringify({
      userID,
      appID: 104102,
      topicID,
      mcqIDs,
      selected: [1, 2, 3, 4, 0, 1, 2, 3, 4, 0],
      correct: [1, 2, 3, 4, 1, 1, 2, 3, 4, 1],
      timeTaken: 120,
      marks: 80,
      platform: 'Android',
    });
    // A snapshot with a full first page of history, as a regular learner has.
    for (let i = 0; i < 20; i += 1) {
      await fetch(`${url}/quiz/submit`, { method: 'POST', headers, body: submission });
    }
    const fullSnapshot = await (await fetch(snapshotUrl, { headers })).text();
    snapshotSizedText = JSON.stringify({ text: 'x'.repeat(fullSnapshot.length - 11) });

    const base = await fire(autocannon, 'hello', helloUrl);
    const figures = [
      ['snapshot-sized-text', await fire(autocannon, 'text', `${helloUrl}/text`)],
      ['snapshot', await fire(autocannon, 'snapshot', snapshotUrl, { headers })],
      ['pool', await fire(autocannon, 'pool', poolUrl, { headers })],
      [
        'submit',
        await fire(autocannon, 'submit', `${url}/quiz/submit`, {
          method: 'POST',
          headers,
          body: submission,
        }),
      ],
    ] as const;
    console.log(`service.hello.rps: ${Math.round(base.rps)} req/s`);
    console.log(`service.hello.p99: ${base.p99} ms`);
    for (const [name, figure] of figures) {
      console.log(`service.${name}.rps: ${Math.round(figure.rps)} req/s`);
      console.log(`service.${name}.ratio: ${(figure.rps / base.rps).toFixed(2)} x`);
      console.log(`service.${name}.p99: ${figure.p99} ms`);
    }
  } finally {
    await app.close();
    await hello.close();
    await database.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
