// Two instances of the service on one PostgreSQL, with many more active learners than one
// instance keeps snapshots of: how often a snapshot is served as kept, and the rate, when the
// balancer spreads requests round robin against when it routes each learner to one instance by
// user identifier (as `hash $learner consistent` does in nginx; see the README).
import { createHash } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Started, startServer, stop } from '../lib/children';
import { figure, ratio } from '../lib/report';
import { sized } from '../lib/smoke';
import { configuredPostgres, postgresDatabase } from '../service/databases';
import type { LoadRequest } from '../service/loadPlan';
import {
  type Measured,
  measureTogether,
  type Target,
  type Timing,
} from '../service/measureTogether';
import { COURSE, type Learner, populate } from '../service/population';
import { serviceModules } from '../service/serviceModules';

/** Active learners: one instance keeps about 16,000 snapshots. */
const SIZES = [sized(20000, 30), sized(200000, 60)];
/** Learners written per transaction while the database is filled. */
const CHUNK = 20000;
const TOKEN_SECRET = 'benchmark-secret-long-enough-for-keys';
const timing: Timing = {
  connections: sized(50, 4),
  seconds: sized(Number(process.env.BENCH_SECONDS || 12), 0.4),
  slices: sized(Number(process.env.BENCH_SLICES || 12), 2),
  // The rotation's first passes are the warm-up (see `hitRate`): nothing else may go uncounted.
  warmupSeconds: 0,
  sliceWarmupSeconds: 0,
};

const here = __dirname;
const serviceDir = join(here, '..', '..', 'service');
const work = mkdtempSync(join(tmpdir(), 'zentor-bench-routing-'));

/** The instance a learner is routed to: a stable hash of the user identifier, as a balancer's. */
const instanceOf = (learner: Learner, instances: number): number =>
  createHash('md5').update(String(learner.userID)).digest().readUInt32BE(0) % instances;

/**
 * Each learner once in a random order (the first pass, which finds nothing kept), then learners
 * drawn at random, each draw any of them: arrivals without a pattern an LRU could exploit.
 */
function arrivals(learners: Learner[]): Learner[] {
  const order = [...learners];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j] as Learner, order[i] as Learner];
  }
  const drawn = Array.from(
    { length: 2 * learners.length },
    () => learners[Math.floor(Math.random() * learners.length)] as Learner,
  );
  return [...order, ...drawn];
}

const snapshotOf = (l: Learner): LoadRequest => ({
  path: `/user/${l.userID}/course/${COURSE}`,
  headers: {
    'x-api-version': '1.2',
    'auth-acc-token': l.accToken,
    'auth-ref-token': l.refToken,
  },
});

const SERVED = /snapshots served: (\d+) kept, (\d+) assembled/;

async function measure(
  databaseUrl: string,
  learners: Learner[],
  routed: boolean,
): Promise<{ hitRate: number; rps: number }> {
  const name = `routing.${learners.length}.${routed ? 'routed' : 'round_robin'}`;
  const logFd = openSync(join(work, 'service.log'), 'a');
  const instances: Started[] = [];
  try {
    for (let i = 0; i < 2; i++) {
      instances.push(
        await startServer(process.execPath, ['--import', 'tsx', 'src/cli.ts'], {
          cwd: serviceDir,
          env: {
            ...process.env,
            DATABASE_URL: databaseUrl,
            HOST: '127.0.0.1',
            PORT: '0',
            LOG_LEVEL: 'info',
            TOKEN_SECRET,
            OUTBOX_DIR: join(work, 'outbox'),
          },
          stdio: ['ignore', 'pipe', logFd],
        }),
      );
    }
    const servers = instances.map((s) => ({ origin: s.url, pid: s.child.pid }));
    // Round robin: every instance is sent every learner. Routed: each its own learners.
    const targets: Target[] = routed
      ? servers.map((server, i) => ({
          name: `instance${i}`,
          servers: [server],
          requests: arrivals(learners.filter((l) => instanceOf(l, 2) === i)).map(snapshotOf),
        }))
      : [{ name: 'both', servers, requests: arrivals(learners).map(snapshotOf) }];
    const measured = [...(await measureTogether(targets, timing, work)).values()];
    // The first pass of each instance meets nothing kept and asks for each of its learners once.
    const coldMisses = targets.reduce(
      (sum, t) => sum + (t.requests.length / 3) * t.servers.length,
      0,
    );
    await Promise.all(instances.map((s) => stop(s.child)));
    let [kept, assembled] = [0, 0];
    for (const instance of instances) {
      const served = SERVED.exec(instance.output());
      if (!served) throw new Error('an instance did not say what it served');
      kept += Number(served[1]);
      assembled += Number(served[2]);
    }
    const hitRate = (100 * kept) / (kept + assembled - coldMisses);
    figure(`${name}.hit_rate`, hitRate, '% kept', undefined, 1);
    const rps = measured.reduce((sum, m) => sum + m.rps, 0) / measured.length;
    figure(`${name}.rps`, rps, 'req/s of one instance under load');
    const cpu = (m: Measured) => m.cpuPerRequest ?? Number.NaN;
    figure(
      `${name}.cpu`,
      measured.reduce((sum, m) => sum + cpu(m), 0) / measured.length,
      'µs of server CPU per request',
      undefined,
      1,
    );
    return { hitRate, rps };
  } finally {
    await Promise.all(instances.map((s) => stop(s.child)));
    closeSync(logFd);
  }
}

async function main(): Promise<void> {
  const server = configuredPostgres();
  if (!server) {
    console.log('routing: skipped (set PG_TEST_URL or a postgres DATABASE_URL)');
    return;
  }
  const database = await postgresDatabase(server);
  try {
    const { CourseRepository, migrateToLatest, openDatabase, seedDatabase } =
      await serviceModules();
    const open = openDatabase(database.url);
    const learners: Learner[] = [];
    const started = Date.now();
    try {
      await migrateToLatest(open.db, open.kind);
      await seedDatabase(new CourseRepository(open.db));
      const largest = Math.max(...SIZES);
      while (learners.length < largest) {
        const count = Math.min(CHUNK, largest - learners.length);
        learners.push(...(await populate(open.db, TOKEN_SECRET, count)).learners);
      }
    } finally {
      await open.close();
      await database.settle();
    }
    figure('routing.setup', (Date.now() - started) / 1000, 's', undefined, 1);
    for (const size of SIZES) {
      const active = learners.slice(0, size);
      const spread = await measure(database.url, active, false);
      const routed = await measure(database.url, active, true);
      ratio(`routing.${size}.routed.rps_vs_round_robin`, routed.rps / spread.rps, 'round robin');
    }
  } finally {
    await database.drop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
