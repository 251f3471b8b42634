/** A call that produced no record. It carries nothing: callers never tell one failure from another. */
export class Failure {
  readonly isFailure = true;
}
