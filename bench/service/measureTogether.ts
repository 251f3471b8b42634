import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runScript } from '../lib/children';

import type { LoadPlan, LoadRequest, LoadResult, LoadServer } from './loadPlan';

export interface Target {
  name: string;
  /** Processes of one server, taking the target's slices in turn (with their pids, CPU time too). */
  servers: LoadServer[];
  method?: 'GET' | 'POST';
  requests: LoadRequest[];
}

export interface Measured {
  /** Requests answered over all slices, per second of them. */
  rps: number;
  p50: number;
  p99: number;
  /** The rate of each slice, in turn order: slice i of every target of a group ran in turn i. */
  sliceRps: number[];
  generatorCpu: number;
  /** The server's CPU time per request answered, in µs; undefined where it cannot be read. */
  cpuPerRequest?: number;
  /** The database server's CPU time per request answered, in µs, where its processes were read. */
  dbCpuPerRequest?: number;
}

export interface Timing {
  connections: number;
  /** Measured seconds of each target, split over its slices. */
  seconds: number;
  slices: number;
  /** Warm-up before a target's first slice, after every request of its rotation has been sent once. */
  warmupSeconds: number;
  /** Warm-up before each slice: the connections are new. */
  sliceWarmupSeconds: number;
  /** The database server's postmaster, whose processes' CPU each slice reads too. */
  databasePid?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/**
 * The rate of `a` to that of `b`, two targets measured together: the median of the ratios of the
 * slices they ran in the same turn, so a moment when the machine was busy elsewhere weighs on one
 * pair, not on the figure.
 */
export function pairedRatio(a: Measured, b: Measured): number {
  if (a.sliceRps.length !== b.sliceRps.length) throw new Error('not measured together');
  return median(a.sliceRps.map((rps, i) => rps / (b.sliceRps[i] as number)));
}

/**
 * Measures the targets together in one load generator: each is warmed up, then they take turns
 * in short slices, so that a change in what else runs on the machine falls on all of them alike.
 * A rotation goes on where its last slice stopped, so every learner of a large set is reached.
 */
export async function measureTogether(
  targets: Target[],
  timing: Timing,
  work: string,
): Promise<Map<string, Measured>> {
  const plan: LoadPlan = {
    connections: timing.connections,
    warmupSeconds: timing.warmupSeconds,
    sliceWarmupSeconds: timing.sliceWarmupSeconds,
    sliceSeconds: timing.seconds / timing.slices,
    slices: timing.slices,
    targets: targets.map((t) => ({ ...t, method: t.method ?? 'GET' })),
    databasePid: timing.databasePid,
  };
  const file = join(work, 'plan.json');
  writeFileSync(file, JSON.stringify(plan));
  const result = JSON.parse(
    await runScript(join(__dirname, 'loadGenerator.ts'), [file]),
  ) as LoadResult;
  const measured = new Map<string, Measured>();
  for (const target of targets) {
    const ran = result[target.name];
    if (!ran) throw new Error(`no result for ${target.name}`);
    const total = ran.slices.reduce((sum, s) => sum + s.total, 0);
    const seconds = ran.slices.reduce((sum, s) => sum + s.seconds, 0);
    measured.set(target.name, {
      rps: total / seconds,
      p50: ran.p50,
      p99: ran.p99,
      sliceRps: ran.slices.map((s) => s.total / s.seconds),
      generatorCpu: Math.max(...ran.slices.map((s) => s.generatorCpu)),
      cpuPerRequest: ran.slices.every((s) => s.serverCpuMs !== undefined)
        ? (ran.slices.reduce((sum, s) => sum + (s.serverCpuMs ?? 0), 0) * 1000) / total
        : undefined,
      dbCpuPerRequest: ran.slices.every((s) => s.databaseCpuMs !== undefined)
        ? (ran.slices.reduce((sum, s) => sum + (s.databaseCpuMs ?? 0), 0) * 1000) / total
        : undefined,
    });
  }
  return measured;
}
