/**
 * A call that produced no record. `status` is the service's answer when it gave one (a refusal),
 * and undefined when the request got no answer at all. A throttled call (429) also says how long
 * to wait, so the learner is told that instead of a vague error.
 */
export class Failure {
  readonly isFailure = true;

  constructor(
    readonly status?: number,
    readonly throttle?: {
      /** Seconds until the call may succeed; undefined when the service did not say. */
      retryAfterS: number | undefined;
    },
  ) {}

  /** The service throttled the call. */
  static throttled(retryAfterS: number | undefined): Failure {
    return new Failure(429, { retryAfterS });
  }
}
