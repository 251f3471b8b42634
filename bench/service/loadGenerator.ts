// The load generator, run in a process of its own so that it never shares a core or an event loop
// with the servers it measures. Reads a LoadPlan file, warms each target up, runs the slices of all
// targets in turns, and prints a LoadResult.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import autocannon from 'autocannon';

import type { LoadPlan, LoadResult, LoadServer, LoadSlice, LoadTarget } from './loadPlan';

type RequestBytes = (request: {
  method: string;
  path: string;
  headers?: object;
  body?: string;
}) => Buffer | null;

/** An instance's own result, before autocannon sums it up (`skipAggregateResult`). */
interface RawRun {
  totalCompletedRequests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  start: Date;
  finish: Date;
}

const load = createRequire(__filename);
// autocannon's own request writer and connection, so a rotation sends exactly the bytes it would.
const requestWriter = load('autocannon/lib/httpRequestBuilder') as (
  defaults: object,
) => RequestBytes;
const Client = load('autocannon/lib/httpClient') as {
  prototype: { getRequestBuffer(): Buffer };
};
// Sums the latency histograms of several runs, so percentiles cover every response of every slice.
const aggregateResult = (autocannon as unknown as { aggregateResult: AggregateResult })
  .aggregateResult;
type AggregateResult = (runs: RawRun[], options: object) => autocannon.Result;

/** Ticks often, so a slice ends close to its length rather than at the next whole second. */
const SAMPLE_MS = 25;

let next = 0;
let rotation: Buffer[] = [];
/** Requests of a written rotation sent so far. */
let sent = 0;
const ownBuffer = Client.prototype.getRequestBuffer;

/**
 * Every connection sends the next request of the current target's rotation, each written to bytes
 * once up front: writing a request anew for every send (autocannon's `setupRequest`) costs the
 * generator more than a bare route costs the server, so the generator, not the server, would set
 * the pace.
 */
Client.prototype.getRequestBuffer = function (this: { getRequestBuffer(): Buffer }) {
  if (rotation.length === 0) return ownBuffer.call(this);
  const bytes = rotation[next % rotation.length] as Buffer;
  next += 1;
  sent += 1;
  return bytes;
};

function writeRotation(target: LoadTarget, server: LoadServer): Buffer[] {
  const { hostname, port } = new URL(server.origin);
  const write = requestWriter({ hostname, port: Number(port) });
  return target.requests.map((request) => {
    const bytes = write({ method: target.method, ...request });
    if (!bytes) throw new Error(`cannot write ${target.method} ${request.path}`);
    return bytes;
  });
}

/** CPU time of every thread of a process so far, in ns; undefined where the system hides it. */
function processCpuNs(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    let total = 0;
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      // The first field of schedstat: time spent on a CPU.
      total += Number(readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ')[0]);
    }
    return Number.isFinite(total) ? total : undefined;
  } catch {
    return undefined;
  }
}

/** The pids of a process's children: its threads' `children` lists, or a scan of /proc. */
function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8')
        .split(' ')
        .filter(Boolean)
        .map(Number),
    );
  } catch {
    // Kernels without CONFIG_PROC_CHILDREN: each process's parent, from its stat.
    const children: number[] = [];
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) {
          children.push(Number(entry));
        }
      } catch {
        // Gone since the listing.
      }
    }
    return children;
  }
}

/** CPU time so far of a process and each of its children, by pid, in ns. */
function treeCpuNs(pid: number): Map<number, number> {
  const times = new Map<number, number>();
  for (const each of [pid, ...childrenOf(pid)]) {
    const ns = processCpuNs(each);
    if (ns !== undefined) times.set(each, ns);
  }
  return times;
}

/**
 * What a process and its children used between two readings, in ms: a child started in between
 * counts from nothing; one that ended in between loses what it used (backends live as long as the
 * servers' pools keep their connections, so few do).
 */
function treeCpuMs(before: Map<number, number>, after: Map<number, number>): number {
  let ns = 0;
  for (const [pid, time] of after) ns += time - (before.get(pid) ?? 0);
  return ns / 1e6;
}

/** A target with its written rotations (one per server) and where in it the next run goes on. */
class TargetRun {
  private readonly rotations: Buffer[][];
  next = 0;
  readonly runs: RawRun[] = [];
  readonly slices: LoadSlice[] = [];

  constructor(
    readonly target: LoadTarget,
    private readonly connections: number,
    private readonly databasePid?: number,
  ) {
    // One request needs no rotation: autocannon sends its bytes again and again.
    this.rotations = target.servers.map((server) =>
      target.requests.length > 1 ? writeRotation(target, server) : [],
    );
  }

  private get first() {
    return this.target.requests[0];
  }

  private get length(): number {
    return this.rotations[0]?.length ?? 0;
  }

  options(server = 0) {
    return {
      url: (this.target.servers[server]?.origin ?? '') + (this.first?.path ?? '/'),
      connections: this.connections,
      sampleInt: SAMPLE_MS,
    };
  }

  /** Runs on one server for `seconds`, or until `amount` requests have been answered. */
  async fire(server: number, length: { seconds: number } | { amount: number }): Promise<RawRun> {
    rotation = this.rotations[server] ?? [];
    next = this.next;
    try {
      return (await autocannon({
        ...this.options(server),
        ...('amount' in length ? { amount: length.amount } : { duration: length.seconds }),
        method: this.target.method,
        headers: this.first?.headers,
        body: this.first?.body,
        skipAggregateResult: true,
      })) as unknown as RawRun;
    } finally {
      this.next = next % Math.max(this.length, 1);
    }
  }

  /** Every server in turn: each request of the rotation once, then `seconds` of load. */
  async warmUp(seconds: number): Promise<void> {
    for (let server = 0; server < this.target.servers.length; server++) {
      if (this.length > 0) await this.fire(server, { amount: this.length });
      if (seconds > 0) await this.fire(server, { seconds });
    }
  }

  async slice(warmupSeconds: number, seconds: number): Promise<void> {
    const server = this.slices.length % this.target.servers.length;
    const pid = this.target.servers[server]?.pid;
    if (warmupSeconds > 0) await this.fire(server, { seconds: warmupSeconds });
    const database = this.databasePid;
    const databaseBefore = database === undefined ? undefined : treeCpuNs(database);
    const cpuBefore = process.cpuUsage();
    const serverBefore = processCpuNs(pid);
    const sentBefore = sent;
    const run = await this.fire(server, { seconds });
    const serverAfter = processCpuNs(pid);
    const cpu = process.cpuUsage(cpuBefore);
    const databaseAfter = database === undefined ? undefined : treeCpuNs(database);
    // The rotation rests on autocannon's internals: without them every send would be the first one.
    if (this.length > 0 && sent === sentBefore) {
      throw new Error('autocannon no longer sends the written rotation');
    }
    const failures = run.non2xx + run.errors + run.timeouts;
    if (failures > 0) {
      throw new Error(
        `${this.target.method} ${this.first?.path}: ${run.non2xx} non-2xx, ${run.errors} errors, ${run.timeouts} timeouts`,
      );
    }
    const elapsedMs = run.finish.getTime() - run.start.getTime();
    this.runs.push(run);
    this.slices.push({
      total: run.totalCompletedRequests,
      seconds: elapsedMs / 1000,
      generatorCpu: (cpu.user + cpu.system) / 1000 / elapsedMs,
      ...(serverBefore !== undefined &&
        serverAfter !== undefined && { serverCpuMs: (serverAfter - serverBefore) / 1e6 }),
      ...(databaseBefore &&
        databaseAfter?.has(database as number) && {
          databaseCpuMs: treeCpuMs(databaseBefore, databaseAfter),
        }),
    });
  }
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('usage: loadGenerator PLAN.json');
  const plan = JSON.parse(readFileSync(file, 'utf8')) as LoadPlan;
  const runs = plan.targets.map(
    (target) => new TargetRun(target, plan.connections, plan.databasePid),
  );
  for (const run of runs) await run.warmUp(plan.warmupSeconds);
  for (let turn = 0; turn < plan.slices; turn++) {
    // Every other turn backwards, so that neither of two neighbours always goes first.
    const order = turn % 2 === 0 ? runs : [...runs].reverse();
    for (const run of order) await run.slice(plan.sliceWarmupSeconds, plan.sliceSeconds);
  }
  const result: LoadResult = {};
  for (const run of runs) {
    const { latency } = aggregateResult(run.runs, run.options());
    result[run.target.name] = { slices: run.slices, p50: latency.p50, p99: latency.p99 };
  }
  process.stdout.write(JSON.stringify(result));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
