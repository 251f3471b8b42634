import { randomUUID } from 'expo-crypto';

/** Phones: a random (version 4) UUID from the system's secure generator (Hermes has no `crypto`). */
export function randomId(): string {
  return randomUUID();
}
