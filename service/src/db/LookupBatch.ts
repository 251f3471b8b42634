interface Waiter<R> {
  resolve(row: R | undefined): void;
  reject(error: unknown): void;
}

/**
 * Lookups asked for in the same turn of the event loop, answered together by one query: the
 * requests that arrive together then wait for one round trip to the database rather than queue
 * for a connection each. The query runs after every one of them arrived, so each answer is as
 * new as its own query would have been.
 */
export class LookupBatch<K, R> {
  private pending = new Map<string, { key: K; waiters: Waiter<R>[] }>();

  constructor(
    /** The rows for these keys (each at most once, in any order); a key without a row has none. */
    private readonly read: (keys: K[]) => Promise<R[]>,
    private readonly nameOfKey: (key: K) => string,
    private readonly nameOfRow: (row: R) => string,
  ) {}

  get(key: K): Promise<R | undefined> {
    return new Promise((resolve, reject) => {
      if (this.pending.size === 0) setImmediate(() => void this.flush());
      const name = this.nameOfKey(key);
      const known = this.pending.get(name);
      if (known) known.waiters.push({ resolve, reject });
      else this.pending.set(name, { key, waiters: [{ resolve, reject }] });
    });
  }

  private async flush(): Promise<void> {
    const batch = this.pending;
    this.pending = new Map();
    let rows: R[];
    try {
      rows = await this.read([...batch.values()].map((entry) => entry.key));
    } catch (error) {
      for (const entry of batch.values()) for (const waiter of entry.waiters) waiter.reject(error);
      return;
    }
    const byName = new Map(rows.map((row) => [this.nameOfRow(row), row]));
    for (const [name, entry] of batch) {
      const row = byName.get(name);
      for (const waiter of entry.waiters) waiter.resolve(row);
    }
  }
}
