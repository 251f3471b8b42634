/** Web variant: a random (version 4) UUID from the browser's own generator. */
export function randomId(): string {
  return globalThis.crypto.randomUUID();
}
