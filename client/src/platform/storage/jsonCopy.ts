import { type JsonValue } from './types';

/**
 * Deep copy of a JSON-like value, refusing anything a JSON round trip would silently change
 * (undefined, NaN, dates, class instances, functions, cycles), so a stored value reads back
 * exactly as it was given.
 */
export function jsonCopy(value: unknown, path = 'value', seen = new Set<object>()): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      throw new TypeError(`${path} is not a finite number`);
    }
    return value;
  }
  if (typeof value !== 'object') {
    throw new TypeError(`${path} is not JSON-like (${typeof value})`);
  }
  if (seen.has(value)) {
    throw new TypeError(`${path} refers back to itself`);
  }
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((item, index) => jsonCopy(item, `${path}[${index}]`, seen));
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`${path} is not a plain object`);
    }
    const copy: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = jsonCopy(item, `${path}.${key}`, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}
