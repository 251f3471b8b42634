/** A response or cached value that does not have the shape its record requires. */
export class ParseError extends Error {
  constructor(
    readonly record: string,
    readonly issues: string,
  ) {
    super(`${record}: ${issues}`);
    this.name = 'ParseError';
  }
}
