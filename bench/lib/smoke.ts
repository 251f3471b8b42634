/**
 * `npm run bench -- smoke` runs every suite once at tiny sizes, as part of `npm test`: it proves
 * that each suite still runs against today's code, and its figures mean nothing.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The size a suite measures with, or the tiny one in a smoke run. */
export function sized<T>(full: T, tiny: T): T {
  return SMOKE ? tiny : full;
}
