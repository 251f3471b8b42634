/**
 * A call that produced no record. `status` is the service's answer when it gave one (a refusal),
 * and undefined when the request got no answer at all.
 */
export class Failure {
  readonly isFailure = true;

  constructor(readonly status?: number) {}
}
