import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runScript } from '../lib/children';

import type { LoadRequest, LoadResult, LoadPlan } from './loadPlan';

export interface Target {
  name: string;
  origin: string;
  method?: 'GET' | 'POST';
  requests: LoadRequest[];
}

export interface Measured {
  rps: number;
  p50: number;
  /** The worst p99 of the rounds. */
  p99: number;
  total: number;
  generatorCpu: number;
}

export interface Timing {
  connections: number;
  /** Measured seconds of each target, split over the rounds. */
  seconds: number;
  rounds: number;
  /** Warm-up before a target's first round, after every request of its rotation has been sent once. */
  warmupSeconds: number;
  /** Warm-up before each later round: the connections are new. */
  roundWarmupSeconds: number;
}

async function load(
  target: Target,
  offset: number,
  first: boolean,
  timing: Timing,
  work: string,
): Promise<LoadResult> {
  const plan: LoadPlan = {
    origin: target.origin,
    method: target.method ?? 'GET',
    connections: timing.connections,
    warmupSeconds: first ? timing.warmupSeconds : timing.roundWarmupSeconds,
    warmupEvery: first,
    seconds: timing.seconds / timing.rounds,
    requests: target.requests,
    offset,
  };
  const file = join(work, 'plan.json');
  writeFileSync(file, JSON.stringify(plan));
  const out = await runScript(join(__dirname, 'loadGenerator.ts'), [file]);
  return JSON.parse(out) as LoadResult;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * Measures the targets in alternating rounds, so that a change in what else runs on the machine
 * falls on all of them alike and their ratios stay fair. A rotation goes on where its last round
 * stopped, so every learner of a large set is reached.
 */
export async function measureTogether(
  targets: Target[],
  timing: Timing,
  work: string,
): Promise<Map<string, Measured>> {
  const rounds = new Map<string, LoadResult[]>(targets.map((t) => [t.name, []]));
  const offsets = new Map<string, number>(targets.map((t) => [t.name, 0]));
  for (let round = 0; round < timing.rounds; round++) {
    for (const target of targets) {
      const result = await load(target, offsets.get(target.name) ?? 0, round === 0, timing, work);
      offsets.set(target.name, result.next);
      rounds.get(target.name)?.push(result);
    }
  }
  const measured = new Map<string, Measured>();
  for (const [name, results] of rounds) {
    const total = results.reduce((sum, r) => sum + r.total, 0);
    const seconds = results.reduce((sum, r) => sum + r.seconds, 0);
    measured.set(name, {
      rps: total / seconds,
      p50: median(results.map((r) => r.p50)),
      p99: Math.max(...results.map((r) => r.p99)),
      total,
      generatorCpu: Math.max(...results.map((r) => r.generatorCpu)),
    });
  }
  return measured;
}
