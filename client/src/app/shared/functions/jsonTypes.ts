import { z } from 'zod';

/** A JSON integer the app can hold exactly (larger values would lose digits). */
export const jsonInt = z.int();

/** Text holding a decimal integer, read as that integer ("mcqid"). */
export const decimalIntText = z
  .string()
  .regex(/^-?\d+$/, 'expected text holding a decimal integer')
  .transform((text) => Number(text))
  .pipe(z.int());

const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm:ss" read as UTC; the resulting `Date` shows in the device's zone. Impossible
 * dates (month 13, 30 February, hour 24) are refused rather than rolled over.
 */
export const utcDateTimeText = z.string().transform((text, ctx) => {
  const match = UTC_DATE_TIME.exec(text);
  if (match) {
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    // Date.UTC maps years 0-99 to 1900-1999; setting the full year keeps the year as written.
    date.setUTCFullYear(year, month - 1, day);
    if (
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day &&
      date.getUTCHours() === hour &&
      date.getUTCMinutes() === minute &&
      date.getUTCSeconds() === second
    ) {
      return date;
    }
  }
  ctx.addIssue({ code: 'custom', message: 'expected a UTC time "yyyy-MM-dd HH:mm:ss"' });
  return z.NEVER;
});

/** One question as the course service sends it, in a topic's pool and in an attempt's details. */
export const questionJson = z.object({
  mcqid: decimalIntText,
  desc: z.string(),
  opt1: z.string(),
  opt2: z.string(),
  opt3: z.string(),
  opt4: z.string(),
  ans: z.string(),
});
