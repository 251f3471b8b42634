// Throughput and latency of the course service's hot endpoints, measured as an operator would:
// the service started by its own command at its deployed log level (info, to a file), the load
// generator in a process of its own, thousands of learners each with their own tokens, a warm-up
// before every measured run, and bare Fastify baselines measured in the same run.
import type { SpawnOptions } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Started, startServer, stop } from '../lib/children';
import { figure, ratio } from '../lib/report';
import { sized } from '../lib/smoke';
import {
  type BenchDatabase,
  configuredPostgres,
  postgresDatabase,
  sqliteDatabase,
} from '../service/databases';
import type { LoadRequest, LoadServer } from '../service/loadPlan';
import {
  type Measured,
  measureTogether,
  pairedRatio,
  type Target,
  type Timing,
} from '../service/measureTogether';
import { COURSE, type Learner, type Population, populate } from '../service/population';
import { serviceModules } from '../service/serviceModules';

/** The active set every figure is taken with, and the smaller and larger sets that show cliffs. */
const ACTIVE = sized(2000, 20);
const SMALL = sized(200, 5);
const LARGE = sized(12000, 40);
/** Two zones whose days differ, each learner asked in turn in both (see the misses). */
const MISS_ZONES = ['Europe/Berlin', 'America/New_York'] as const;
const TOKEN_SECRET = 'benchmark-secret-long-enough-for-keys';
/**
 * Processes of the service, and of the bare server, taking the slices in turn: two processes of
 * the same code differ by up to a tenth in rate on this machine, so one process of each would
 * measure their luck.
 */
const INSTANCES = sized(Number(process.env.BENCH_INSTANCES || 3), 1);
const timing: Timing = {
  connections: sized(50, 4),
  seconds: sized(Number(process.env.BENCH_SECONDS || 6), 0.4),
  slices: sized(Number(process.env.BENCH_SLICES || 24), 2),
  warmupSeconds: sized(Number(process.env.BENCH_WARMUP_SECONDS || 2), 0.1),
  sliceWarmupSeconds: 0.1,
};

/**
 * `BENCH_SERVICE_GROUPS` (e.g. `miss` or `snapshot,pool`) measures only those groups of targets,
 * and `BENCH_DATABASES` (`sqlite`, `postgres`) only those databases: all of each by default.
 */
const listed = (name: string): ((item: string) => boolean) => {
  const items = (process.env[name] ?? '').split(',').filter(Boolean);
  return (item) => items.length === 0 || items.includes(item);
};
const wantsGroup = listed('BENCH_SERVICE_GROUPS');
const wantsDatabase = listed('BENCH_DATABASES');

const here = __dirname;
const serviceDir = join(here, '..', '..', 'service');
const work = mkdtempSync(join(tmpdir(), 'zentor-bench-load-'));

const tokens = (learner: Learner): Record<string, string> => ({
  'x-api-version': '1.2',
  'auth-acc-token': learner.accToken,
  'auth-ref-token': learner.refToken,
});

function printRun(name: string, result: Measured): void {
  figure(`${name}.rps`, result.rps, 'req/s');
  figure(`${name}.p50`, result.p50, 'ms');
  figure(`${name}.p99`, result.p99, 'ms');
  if (result.cpuPerRequest !== undefined) {
    figure(`${name}.cpu`, result.cpuPerRequest, 'µs of server CPU per request', undefined, 1);
  }
  if (result.dbCpuPerRequest !== undefined) {
    figure(
      `${name}.db_cpu`,
      result.dbCpuPerRequest,
      'µs of database CPU per request',
      undefined,
      1,
    );
    const total = totalCpu(result);
    if (total !== undefined) {
      figure(`${name}.total_cpu`, total, 'µs of server and database CPU per request', undefined, 1);
    }
  }
}

/** The server's and the database server's CPU per request, where both were read. */
function totalCpu(result: Measured): number | undefined {
  if (result.cpuPerRequest === undefined || result.dbCpuPerRequest === undefined) return undefined;
  return result.cpuPerRequest + result.dbCpuPerRequest;
}

/** The baseline's CPU time per request to the endpoint's: what the rate would be were both alone. */
function byCpu(name: string, endpoint: Measured, baseline: Measured): void {
  if (endpoint.cpuPerRequest === undefined || baseline.cpuPerRequest === undefined) return;
  ratio(name, baseline.cpuPerRequest / endpoint.cpuPerRequest, 'bare route, by CPU per request');
}

/**
 * What the check a fresh answer needs costs by itself (the bare route with it against the bare
 * route), and the endpoint against the bare route with it: the rest of the endpoint's work.
 */
function checkCost(prefix: string, name: string, get: (target: string) => Measured): void {
  const [text, checked] = [get(`${name}_text`), get(`${name}_checked`)];
  ratio(`${prefix}.${name}_checked.vs_text`, pairedRatio(checked, text), 'bare route, same text');
  ratio(
    `${prefix}.${name}.vs_checked`,
    pairedRatio(get(`${name}.${ACTIVE}`), checked),
    'bare route with the check',
  );
}

async function prepare(database: BenchDatabase): Promise<Population> {
  const { CourseRepository, migrateToLatest, openDatabase, seedDatabase } = await serviceModules();
  const open = openDatabase(database.url);
  try {
    await migrateToLatest(open.db, open.kind);
    await seedDatabase(new CourseRepository(open.db));
    return await populate(open.db, TOKEN_SECRET, LARGE);
  } finally {
    await open.close();
    await database.settle();
  }
}

interface Figures {
  snapshot?: Measured;
  pool?: Measured;
  submit?: Measured;
}

async function measure(database: BenchDatabase): Promise<Figures> {
  const prefix = `service.${database.name}`;
  const started = Date.now();
  const { learners, quizzes } = await prepare(database);
  figure(`${prefix}.learners`, learners.length, 'learners');
  figure(`${prefix}.setup`, (Date.now() - started) / 1000, 's', undefined, 1);
  // Work moved into the database server costs the service nothing: where its processes can be
  // read, every slice counts their CPU too.
  const serverProcess = await database.serverProcess?.();
  if (serverProcess && 'skipped' in serverProcess) {
    console.log(`${prefix}.db_cpu: skipped (${serverProcess.skipped})`);
  }
  const measuredTiming: Timing = {
    ...timing,
    databasePid: serverProcess && 'pid' in serverProcess ? serverProcess.pid : undefined,
  };

  const logFile = join(work, `${database.name}.log`);
  const logFd = openSync(logFile, 'a');
  const running: Started[] = [];
  const start = async (args: string[], options: SpawnOptions): Promise<LoadServer[]> => {
    const servers: LoadServer[] = [];
    for (let i = 0; i < INSTANCES; i++) {
      const server = await startServer(process.execPath, args, options);
      running.push(server);
      servers.push({ origin: server.url, pid: server.child.pid });
    }
    return servers;
  };
  try {
    // Node's own options for the service alone, e.g. `--cpu-prof --cpu-prof-dir=DIR` to profile it.
    const nodeArgs = (process.env.BENCH_SERVICE_NODE_ARGS ?? '').split(' ').filter(Boolean);
    const services = await start([...nodeArgs, '--import', 'tsx', 'src/cli.ts'], {
      cwd: serviceDir,
      env: {
        ...process.env,
        DATABASE_URL: database.url,
        HOST: '127.0.0.1',
        PORT: '0',
        LOG_LEVEL: 'info',
        TOKEN_SECRET,
        OUTBOX_DIR: join(work, 'outbox'),
        // Load, not learners: each simulated learner submits far more often than one can.
        SUBMIT_INTERVAL_S: '0',
      },
      stdio: ['ignore', 'pipe', logFd],
    });
    const origin = services[0]?.origin ?? '';
    const snapshotOf = (l: Learner): LoadRequest => ({
      path: `/user/${l.userID}/course/${COURSE}`,
      headers: tokens(l),
    });
    // Learner i takes quiz i % quizzes.length, for the pool as for the submission.
    const quizOf = (i: number) => quizzes[i % quizzes.length];
    const poolOf = (l: Learner, i: number): LoadRequest => ({
      path: `/quiz/questions/${l.userID}/${COURSE}/${quizOf(i)?.topicID}`,
      headers: tokens(l),
    });
    const submissionOf = (l: Learner, i: number): LoadRequest => {
      const quiz = quizOf(i);
      return {
        path: '/quiz/submit',
        headers: { ...tokens(l), 'content-type': 'application/json' },
        body: JSON.stringify({
          userID: l.userID,
          appID: COURSE,
          topicID: quiz?.topicID,
          mcqIDs: quiz?.mcqIDs,
          selected: quiz?.correct.map((c, q) => (q % 3 === 0 ? (c % 4) + 1 : c)),
          timeTaken: 120,
          platform: 'Android',
        }),
      };
    };
    const first = learners[0] as Learner;
    const sample = async (request: LoadRequest) => {
      const response = await fetch(origin + request.path, {
        method: request.body === undefined ? 'GET' : 'POST',
        headers: request.headers,
        body: request.body,
      });
      if (!response.ok) throw new Error(`${request.path}: ${response.status}`);
      return response.text();
    };
    // Topics' pools differ in length: the bare route sends each request the pool the service does.
    const poolText = (i: number) => `pool-${quizOf(i)?.topicID}`;
    const poolTexts: Record<string, string> = {};
    for (let i = 0; i < quizzes.length; i++) {
      poolTexts[poolText(i)] = await sample(poolOf(first, i));
    }
    const texts = {
      snapshot: await sample(snapshotOf(first)),
      // By a learner outside the active set, whose history the runs do not read.
      submit: await sample(submissionOf(learners[ACTIVE] as Learner, 0)),
    };
    figure(`${prefix}.snapshot.size`, texts.snapshot.length, 'chars');
    figure(`${prefix}.pool.size`, poolTexts[poolText(0)]?.length ?? 0, 'chars');
    figure(`${prefix}.submit.size`, texts.submit.length, 'chars');
    const textsFile = join(work, 'texts.json');
    writeFileSync(textsFile, JSON.stringify({ ...texts, ...poolTexts }));
    const bares = await start(
      ['--import', 'tsx', join(here, '..', 'service', 'bareServer.ts'), textsFile, database.url],
      { env: { ...process.env, TOKEN_SECRET } },
    );

    // The bare server is sent the very requests of the active set, tokens and all, but for the
    // path: `pathOf(i)` is request i's path there.
    const onBare = (
      name: string,
      requests: LoadRequest[],
      pathOf: (i: number) => string,
    ): Target => ({
      name,
      servers: bares,
      requests: requests.map((request, i) => ({ ...request, path: pathOf(i) })),
    });
    const measure = async (targets: Target[]) => {
      const measured = await measureTogether(targets, measuredTiming, work);
      for (const [name, result] of measured) {
        printRun(`${prefix}.${name}`, result);
      }
      const get = (name: string) => measured.get(name) as Measured;
      return get;
    };
    // Each endpoint beside its baselines, and each set beside the one it is compared with: the
    // targets take turns in this order, and in the reverse order every other turn. `of(size)` is
    // the requests of the first `size` learners, in their order; `textOf(i)` names the text the
    // service answers request i with.
    const group = (
      name: string,
      of: (size: number) => LoadRequest[],
      textOf: (i: number) => string = () => name,
    ): Target[] => [
      onBare(`${name}_text`, of(ACTIVE), (i) => `/text/${textOf(i)}`),
      // The bare route that first checks each learner's own session as the service would.
      onBare(
        `${name}_checked`,
        of(ACTIVE),
        (i) => `/checked/${textOf(i)}/${learners[i]?.sessionId}`,
      ),
      ...[ACTIVE, SMALL, LARGE].map((size) => ({
        name: `${name}.${size}`,
        servers: services,
        requests: of(size),
      })),
    ];

    const measureMisses = async () => {
      // Misses: the large set asked in one zone, then in another, so that every request finds the
      // learner's snapshot kept for the other zone (one is kept per learner) and assembles it anew,
      // with most of the attempts' texts past what is kept of them too. One process each: with
      // several, a learner's next request could go to a process that kept that zone.
      const missOf = (zone: string) => (l: Learner) => ({
        ...snapshotOf(l),
        path: `${snapshotOf(l).path}?tz=${encodeURIComponent(zone)}`,
      });
      const missing = learners.slice(0, LARGE);
      const plainText = await fetch(`${bares[0]?.origin}/plain/${first.userID}`, {
        headers: tokens(first),
      }).then((r) => r.text());
      figure(`${prefix}.plain.size`, plainText.length, 'chars');
      // The plain implementation of the very same answer, sent the very same requests but for the
      // path: its bytes must be the service's, or the comparison says nothing.
      const sameOf = (request: LoadRequest): LoadRequest => ({
        ...request,
        path: request.path.replace(/^\/user\/(\d+)\/course\/\d+/, '/plain_snapshot/$1'),
      });
      const probe = missOf('Asia/Tokyo')(first);
      const [serviceText, sameText] = await Promise.all([
        sample(probe),
        fetch(`${bares[0]?.origin}${sameOf(probe).path}`, { headers: probe.headers }).then((r) =>
          r.text(),
        ),
      ]);
      if (serviceText !== sameText)
        throw new Error("the plain snapshot differs from the service's");
      figure(`${prefix}.plain_snapshot.size`, sameText.length, 'chars');
      const missRequests = [
        ...missing.map(missOf(MISS_ZONES[0])),
        ...missing.map(missOf(MISS_ZONES[1])),
      ];
      const misses = await measure([
        {
          name: `snapshot_miss.${LARGE}`,
          servers: services.slice(0, 1),
          requests: missRequests,
        },
        {
          name: `plain_snapshot.${LARGE}`,
          servers: bares.slice(0, 1),
          requests: missRequests.map(sameOf),
        },
        {
          name: `plain.${LARGE}`,
          servers: bares.slice(0, 1),
          requests: missing.map((l) => ({ path: `/plain/${l.userID}`, headers: tokens(l) })),
        },
      ]);
      const miss = misses(`snapshot_miss.${LARGE}`);
      const plain = misses(`plain.${LARGE}`);
      const same = misses(`plain_snapshot.${LARGE}`);
      ratio(`${prefix}.snapshot_miss.vs_plain`, pairedRatio(miss, plain), 'plain implementation');
      ratio(
        `${prefix}.snapshot_miss.vs_plain_snapshot`,
        pairedRatio(miss, same),
        'plain implementation of the same answer',
      );
      // No goal: the service's own CPU is what the goals hold; these say what the database adds.
      const missTotal = totalCpu(miss);
      for (const [name, baseline, of] of [
        ['plain', plain, 'plain implementation'],
        ['plain_snapshot', same, 'plain implementation of the same answer'],
      ] as const) {
        const baselineTotal = totalCpu(baseline);
        if (missTotal === undefined || baselineTotal === undefined) continue;
        ratio(
          `${prefix}.snapshot_miss.total_cpu_vs_${name}`,
          missTotal / baselineTotal,
          `${of}, server and database CPU per request`,
        );
      }
      if (miss.cpuPerRequest === undefined) return;
      if (plain.cpuPerRequest !== undefined) {
        ratio(
          `${prefix}.snapshot_miss.cpu_vs_plain`,
          miss.cpuPerRequest / plain.cpuPerRequest,
          'plain implementation, CPU per request',
          { atMost: 1 },
        );
      }
      if (same.cpuPerRequest !== undefined) {
        ratio(
          `${prefix}.snapshot_miss.cpu_vs_plain_snapshot`,
          miss.cpuPerRequest / same.cpuPerRequest,
          'plain implementation of the same answer, CPU per request',
          { atMost: 1 },
        );
      }
    };

    const figures: Figures = {};
    let hello: Measured | undefined;
    if (wantsGroup('snapshot')) {
      const snapshots = await measure([
        { name: 'hello', servers: bares, requests: [{ path: '/' }] },
        ...group('snapshot', (size) => learners.slice(0, size).map(snapshotOf)),
      ]);
      hello = snapshots('hello');
      figure(`${prefix}.hello.generator_cpu`, hello.generatorCpu * 100, '% of a core');
      const snapshot = snapshots(`snapshot.${ACTIVE}`);
      figures.snapshot = snapshot;
      ratio(`${prefix}.snapshot.vs_hello`, pairedRatio(snapshot, hello), 'hello');
      ratio(
        `${prefix}.snapshot.vs_text`,
        pairedRatio(snapshot, snapshots('snapshot_text')),
        'bare route, same text',
        {
          atLeast: 0.85,
        },
      );
      byCpu(`${prefix}.snapshot.vs_text_by_cpu`, snapshot, snapshots('snapshot_text'));
      checkCost(prefix, 'snapshot', snapshots);
      figure(`${prefix}.snapshot.p99_at_${ACTIVE}`, snapshot.p99, 'ms', { atMost: 25 });
      for (const size of [ACTIVE, LARGE]) {
        ratio(
          `${prefix}.snapshot.${size}_vs_${SMALL}`,
          pairedRatio(snapshots(`snapshot.${size}`), snapshots(`snapshot.${SMALL}`)),
          `${SMALL} learners`,
          { atLeast: 0.8 },
        );
      }
    }
    if (wantsGroup('miss')) await measureMisses();

    if (wantsGroup('pool')) {
      const pools = await measure(
        group('pool', (size) => learners.slice(0, size).map(poolOf), poolText),
      );
      const pool = pools(`pool.${ACTIVE}`);
      figures.pool = pool;
      // The hello-world ran in the other group: a ratio of whole runs, not of turns.
      if (hello) ratio(`${prefix}.pool.vs_hello`, pool.rps / hello.rps, 'hello');
      ratio(
        `${prefix}.pool.vs_text`,
        pairedRatio(pool, pools('pool_text')),
        'bare route, same text',
        { atLeast: 0.85 },
      );
      byCpu(`${prefix}.pool.vs_text_by_cpu`, pool, pools('pool_text'));
      checkCost(prefix, 'pool', pools);
      figure(`${prefix}.pool.p99_at_${ACTIVE}`, pool.p99, 'ms', { atMost: 25 });
      // Past 10,000 live tokens: every learner of the large set holds a session of their own.
      ratio(
        `${prefix}.pool.${LARGE}_vs_${SMALL}`,
        pairedRatio(pools(`pool.${LARGE}`), pools(`pool.${SMALL}`)),
        `${SMALL} learners`,
        { atLeast: 0.8 },
      );
    }

    if (wantsGroup('submit')) {
      const submissions = learners.slice(0, ACTIVE).map(submissionOf);
      // Submissions go to one process of each: every process's warm-up writes thousands of
      // attempts, and with three the database's own work after them fell on the measured slices
      // (PostgreSQL's rate halved, its bare route's too), which weighs more than the processes' luck.
      const submits = await measure([
        {
          ...onBare('submit_text', submissions, () => '/text/submit'),
          servers: bares.slice(0, 1),
          method: 'POST',
        },
        {
          name: `submit.${ACTIVE}`,
          servers: services.slice(0, 1),
          method: 'POST',
          requests: submissions,
        },
      ]);
      const submit = submits(`submit.${ACTIVE}`);
      figures.submit = submit;
      if (hello) ratio(`${prefix}.submit.vs_hello`, submit.rps / hello.rps, 'hello');
      ratio(
        `${prefix}.submit.vs_text`,
        pairedRatio(submit, submits('submit_text')),
        'bare route, same text',
      );
    }
    return figures;
  } finally {
    await Promise.all(running.map((server) => stop(server.child)));
    closeSync(logFd);
    // Proof that the service logged as deployed while it was measured.
    figure(`${prefix}.log_written`, statSync(logFile).size / 1e6, 'MB at level info', undefined, 1);
    await database.drop();
  }
}

async function main(): Promise<void> {
  try {
    const sqlite = wantsDatabase('sqlite') ? await measure(sqliteDatabase()) : {};
    if (!wantsDatabase('postgres')) return;
    const server = configuredPostgres();
    if (!server) {
      console.log('service.postgres: skipped (set PG_TEST_URL or a postgres DATABASE_URL)');
      return;
    }
    const postgres = await measure(await postgresDatabase(server));
    for (const name of ['snapshot', 'pool', 'submit'] as const) {
      const [onPostgres, onSqlite] = [postgres[name], sqlite[name]];
      if (!onPostgres || !onSqlite) continue;
      ratio(
        `service.postgres.${name}.vs_sqlite`,
        onPostgres.rps / onSqlite.rps,
        'SQLite',
        name === 'submit' ? { atLeast: 0.5 } : undefined,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
