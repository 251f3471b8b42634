/**
 * A call that produced no record. Callers tell failures apart in one case only: the service
 * throttled the call (429), when the learner is told how long to wait instead of a vague error.
 */
export class Failure {
  readonly isFailure = true;

  constructor(
    readonly throttle?: {
      /** Seconds until the call may succeed; undefined when the service did not say. */
      retryAfterS: number | undefined;
    },
  ) {}
}
