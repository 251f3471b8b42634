import { Failure } from './Failure';

type Outcome<T> =
  { readonly ok: true; readonly record: T } | { readonly ok: false; readonly failure: Failure };

/** Either the endpoint's record or a `Failure`, never both. */
export class Result<T> {
  private constructor(private readonly _outcome: Outcome<T>) {}

  static record<T>(record: T): Result<T> {
    return new Result<T>({ ok: true, record });
  }

  static failure<T>(failure: Failure = new Failure()): Result<T> {
    return new Result<T>({ ok: false, failure });
  }

  get isFailure(): boolean {
    return !this._outcome.ok;
  }

  /** Runs exactly one of the two handlers and returns what it returns. */
  fold<R>(onFailure: (failure: Failure) => R, onRecord: (record: T) => R): R {
    return this._outcome.ok ? onRecord(this._outcome.record) : onFailure(this._outcome.failure);
  }
}
