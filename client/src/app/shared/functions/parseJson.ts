import { type z } from 'zod';

import { ParseError } from './ParseError';

/** Parses a decoded JSON value with a record's schema; any mismatch is a `ParseError`. */
export function parseJson<S extends z.ZodType>(
  schema: S,
  json: unknown,
  record: string,
): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issues = parsed.error.issues
      .map(
        (issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(root)'}: ${issue.message}`,
      )
      .join('; ');
    throw new ParseError(record, issues);
  }
  return parsed.data;
}
