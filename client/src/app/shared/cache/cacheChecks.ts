import { type JsonValue } from '../../../platform/storage/types';

export type JsonObject = { [key: string]: JsonValue };

// A member of the wrong type must not reach the store: it would file the snapshot under a
// key like "user_data_undefined" or be read back as a broken snapshot.

export function checkObject(value: unknown, name: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${name} is not a JSON object`);
  }
  return value as JsonObject;
}

export function checkArray(value: unknown, name: string): JsonValue[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`${name} is not a JSON array`);
  }
  return value as JsonValue[];
}

export function checkText(value: unknown, name: string): string {
  if (typeof value !== 'string') {
    throw new TypeError(`${name} is not text`);
  }
  return value;
}

export function checkInteger(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} is not an integer`);
  }
  return value;
}
