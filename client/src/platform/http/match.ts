import { type EarlyRequest } from './types';

const lowerCased = (headers: Readonly<Record<string, string>>) =>
  new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** The same request: header names compared as HTTP does, without regard to case or order. */
export function sameRequest(a: EarlyRequest, b: EarlyRequest): boolean {
  if (a.method.toUpperCase() !== b.method.toUpperCase() || a.url !== b.url) return false;
  if ((a.body ?? '') !== (b.body ?? '')) return false;
  const left = lowerCased(a.headers);
  const right = lowerCased(b.headers);
  return left.size === right.size && [...left].every(([name, value]) => right.get(name) === value);
}
