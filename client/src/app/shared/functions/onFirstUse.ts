/**
 * A value built when it is first asked for, once: a module's response schemas then cost nothing
 * while the app starts, only when the first response is read.
 */
export function onFirstUse<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}
