// The load generator, run in a process of its own so that it never shares a core or an event loop
// with the server it measures. Reads a LoadPlan file, warms up, measures, prints a LoadResult.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import autocannon from 'autocannon';

import type { LoadResult, LoadPlan } from './loadPlan';

type RequestBytes = (request: {
  method: string;
  path: string;
  headers?: object;
  body?: string;
}) => Buffer | null;

const load = createRequire(__filename);
// autocannon's own request writer and connection, so a rotation sends exactly the bytes it would.
const requestWriter = load('autocannon/lib/httpRequestBuilder') as (
  defaults: object,
) => RequestBytes;
const Client = load('autocannon/lib/httpClient') as {
  prototype: { getRequestBuffer(): Buffer };
};

let next = 0;
let rotation: Buffer[] = [];
const ownBuffer = Client.prototype.getRequestBuffer;

/**
 * Every connection sends the next request of one shared rotation, each written to bytes once up
 * front: writing a request anew for every send (autocannon's `setupRequest`) costs the generator
 * more than a bare route costs the server, so the generator, not the server, would set the pace.
 */
Client.prototype.getRequestBuffer = function (this: { getRequestBuffer(): Buffer }) {
  if (rotation.length === 0) return ownBuffer.call(this);
  const bytes = rotation[next % rotation.length] as Buffer;
  next += 1;
  return bytes;
};

function writeRotation(plan: LoadPlan): Buffer[] {
  const { hostname, port } = new URL(plan.origin);
  const write = requestWriter({ hostname, port: Number(port) });
  return plan.requests.map((request) => {
    const bytes = write({ method: plan.method, ...request });
    if (!bytes) throw new Error(`cannot write ${plan.method} ${request.path}`);
    return bytes;
  });
}

/** Runs for `seconds`, or until `amount` requests have been answered. */
function fire(
  plan: LoadPlan,
  length: { seconds: number } | { amount: number },
): Promise<autocannon.Result> {
  const [only] = plan.requests;
  return autocannon({
    url: plan.origin + (only?.path ?? '/'),
    connections: plan.connections,
    ...('amount' in length ? { amount: length.amount } : { duration: length.seconds }),
    method: plan.method,
    headers: only?.headers,
    body: only?.body,
  });
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('usage: loadGenerator SPEC.json');
  const plan = JSON.parse(readFileSync(file, 'utf8')) as LoadPlan;
  next = plan.offset;
  // One request needs no rotation: autocannon sends its bytes again and again.
  if (plan.requests.length > 1) rotation = writeRotation(plan);
  if (plan.warmupEvery && plan.requests.length > 1) {
    await fire(plan, { amount: plan.requests.length });
  }
  if (plan.warmupSeconds > 0) await fire(plan, { seconds: plan.warmupSeconds });
  const cpuBefore = process.cpuUsage();
  const started = process.hrtime.bigint();
  const sentBefore = next;
  const result = await fire(plan, { seconds: plan.seconds });
  const cpu = process.cpuUsage(cpuBefore);
  // The rotation rests on autocannon's internals: without them every send would be the first one.
  if (rotation.length > 0 && next === sentBefore) {
    throw new Error('autocannon no longer sends the written rotation');
  }
  const elapsedUs = Number(process.hrtime.bigint() - started) / 1000;
  const failures = result.non2xx + result.errors + result.timeouts;
  if (failures > 0) {
    throw new Error(
      `${plan.method} ${plan.requests[0]?.path}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  const answer: LoadResult = {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    total: result.requests.total,
    seconds: result.duration,
    next: next % Math.max(plan.requests.length, 1),
    generatorCpu: (cpu.user + cpu.system) / elapsedUs,
  };
  process.stdout.write(JSON.stringify(answer));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
