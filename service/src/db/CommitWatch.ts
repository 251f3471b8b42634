import { closeSync, openSync, readSync } from 'node:fs';

import type SqliteDatabase from 'better-sqlite3';

/** Both copies of the WAL-index header at the start of the `-shm` file. */
const HEADER_BYTES = 96;
/** Where the header says whether it has been initialised yet. */
const IS_INIT = 12;

/**
 * A value that changes with every commit to a SQLite database in WAL mode, by any connection in
 * any process. A commit is visible to readers once it has written the WAL-index header in the
 * `-shm` file (both copies), so the header's bytes differ after every commit from what they were
 * before it; reading them costs one read of a shared file, where asking SQLite takes a read
 * transaction with its locks. Without that file (an in-memory database, or before it exists), the
 * version comes from `data_version` (other connections' commits) and `total_changes()` (this one's).
 *
 * Requests that arrive together share one read (`afterRead`): each is decided on a version read
 * after it arrived, so none is answered from before a commit that was acknowledged before it.
 */
export class CommitWatch {
  private fd: number | undefined;
  private readonly header = Buffer.alloc(HEADER_BYTES);
  private dataVersion: SqliteDatabase.Statement | undefined;
  private totalChanges: SqliteDatabase.Statement | undefined;
  private waiting: (() => void)[] = [];
  /** The version read for the decisions being run now, with this connection's changes then. */
  private shared: { version: string; changes: number } | undefined;

  constructor(
    private readonly sqlite: SqliteDatabase.Database,
    /** The database file; undefined for an in-memory database. */
    private readonly file: string | undefined,
  ) {}

  /**
   * Runs `decide` once the version has been read after this call, together with every decision
   * asked for in the same turn of the event loop (the requests read from their sockets in it).
   */
  afterRead<T>(decide: () => T): Promise<Awaited<T>> {
    return new Promise((resolve, reject) => {
      if (this.waiting.length === 0) setImmediate(() => this.decideWaiting());
      this.waiting.push(() => {
        try {
          resolve(decide() as Awaited<T>);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  version(): string {
    // A decision that wrote on this connection would have moved its count of changes.
    if (this.shared && this.shared.changes === this.changes()) return this.shared.version;
    return this.read();
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }

  private decideWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    try {
      this.shared = { version: this.read(), changes: this.changes() };
    } catch {
      // Each decision then reads for itself, and fails as its own read does.
    }
    try {
      for (const decide of waiting) decide();
    } finally {
      this.shared = undefined;
    }
  }

  private changes(): number {
    this.totalChanges ??= this.sqlite.prepare('SELECT total_changes()').pluck();
    return this.totalChanges.get() as number;
  }

  private read(): string {
    const fd = this.sharedFile();
    if (fd !== undefined) {
      const read = readSync(fd, this.header, 0, HEADER_BYTES, 0);
      if (read === HEADER_BYTES && this.header[IS_INIT] === 1) {
        return this.header.toString('latin1');
      }
    }
    this.dataVersion ??= this.sqlite.prepare('PRAGMA data_version').pluck();
    return `${this.dataVersion.get() as number}:${this.changes()}`;
  }

  private sharedFile(): number | undefined {
    if (this.fd !== undefined || this.file === undefined) return this.fd;
    try {
      this.fd = openSync(`${this.file}-shm`, 'r');
    } catch {
      // Not there yet: SQLite creates it with the first read in WAL mode.
    }
    return this.fd;
  }
}
