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
    const opening = `{${members}`;
    const body = Buffer.from(`${opening}${tail}}`);
    return new KeptJson(body, Buffer.byteLength(opening));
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
