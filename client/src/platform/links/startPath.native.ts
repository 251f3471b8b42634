/** Phones open on no address of their own: their links arrive through the link source. */
export function startPath(): string | undefined {
  return undefined;
}
