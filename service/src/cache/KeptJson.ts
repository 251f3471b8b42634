/**
 * A JSON object answer kept as the bytes it is sent as, so a hit costs no joining, encoding or
 * measuring of text. `tail` closes the members the answer carries only when the tokens presented
 * were valid (the snapshot's `"tokenState":"valid"`); `members` leaves it out, for answers that
 * carry other members in its place.
 */
export class KeptJson {
  private constructor(
    readonly body: Buffer,
    private readonly membersEnd: number,
  ) {}

  static of(members: string, tail = ''): KeptJson {
    const body = Buffer.from(`{${members}${tail}}`);
    // Measured from the end: the tail is a few bytes, the members thousands.
    return new KeptJson(body, body.length - Buffer.byteLength(tail) - 1);
  }

  /** The members without the tail, as JSON text (`"a":1,"b":[]`). */
  get members(): string {
    return this.body.toString('utf8', 1, this.membersEnd);
  }

  /** Bytes kept. */
  get size(): number {
    return this.body.length;
  }
}
