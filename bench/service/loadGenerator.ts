// The load generator, run in a process of its own so that it never shares a core or an event loop
// with the server it measures. Reads a LoadPlan file, warms up, measures, prints a LoadResult.
import { readFileSync } from 'node:fs';

import autocannon from 'autocannon';

import type { LoadResult, LoadPlan } from './loadPlan';

let next = 0;

/** Runs for `seconds`, or until `amount` requests have been answered. */
function fire(
  plan: LoadPlan,
  length: { seconds: number } | { amount: number },
): Promise<autocannon.Result> {
  const { requests } = plan;
  const options = {
    url: plan.origin,
    connections: plan.connections,
    ...('amount' in length ? { amount: length.amount } : { duration: length.seconds }),
    method: plan.method,
  };
  const [only] = requests;
  // One request needs no rotation, and building each request anew would cost the generator more
  // than a bare route costs the server.
  if (requests.length === 1 && only) {
    return autocannon({
      ...options,
      url: plan.origin + only.path,
      headers: only.headers,
      body: only.body,
    });
  }
  return autocannon({
    ...options,
    requests: [
      {
        method: plan.method,
        setupRequest: (request) => {
          const picked = requests[next % requests.length];
          next += 1;
          if (!picked) return request;
          const headers = { ...request.headers, ...picked.headers };
          return picked.body === undefined
            ? { ...request, path: picked.path, headers }
            : { ...request, path: picked.path, headers, body: picked.body };
        },
      },
    ],
  });
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('usage: loadGenerator SPEC.json');
  const plan = JSON.parse(readFileSync(file, 'utf8')) as LoadPlan;
  next = plan.offset;
  if (plan.warmupEvery && plan.requests.length > 1) {
    await fire(plan, { amount: plan.requests.length });
  }
  if (plan.warmupSeconds > 0) await fire(plan, { seconds: plan.warmupSeconds });
  const cpuBefore = process.cpuUsage();
  const started = process.hrtime.bigint();
  const result = await fire(plan, { seconds: plan.seconds });
  const cpu = process.cpuUsage(cpuBefore);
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
