/** PostgreSQL's codes for a transaction it rolled back to break a deadlock or keep serialisability. */
const CONFLICTS = new Set(['40P01', '40001']);
const ATTEMPTS = 5;

const isConflict = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  CONFLICTS.has(String((error as { code?: unknown }).code));

/**
 * Runs the transaction `run` again when the database rolled it back for a conflict with another
 * one: nothing of it was stored, and the caller is owed an answer, not a 500.
 */
export async function retryConflicts<T>(run: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= ATTEMPTS || !isConflict(error)) throw error;
      // A short, growing and jittered pause lets the other transaction finish first.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * 2 ** attempt));
    }
  }
}
