import { LRUCache } from 'lru-cache';

/** The zone practice days are counted in when the app names none, or one this service lacks. */
export const DEFAULT_TIME_ZONE = 'UTC';

const known = new Set(Intl.supportedValuesOf('timeZone'));
/** The database's fixed zones, which the list above leaves out ("Etc/GMT+5" is five hours behind). */
const FIXED_ZONE = /^(UTC|Etc\/(UTC|GMT|GMT[+-]\d{1,2}))$/;

/** Resolving a name costs some 40 µs, too much for every snapshot; the answers are kept. */
const resolved = new LRUCache<string, string>({ max: 1000 });

/**
 * The canonical name of an IANA zone the app names, or `DEFAULT_TIME_ZONE`. Only the names of
 * the time-zone database pass: PostgreSQL reads an offset such as "GMT+5" the POSIX way (five
 * hours behind), the opposite of what the name says elsewhere, so such forms are never used.
 */
export function canonicalTimeZone(name: string | undefined): string {
  if (name === undefined || name === DEFAULT_TIME_ZONE) return DEFAULT_TIME_ZONE;
  let zone = resolved.get(name);
  if (zone === undefined) {
    zone = resolve(name);
    resolved.set(name, zone);
  }
  return zone;
}

function resolve(name: string): string {
  try {
    const zone = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
    return known.has(zone) || FIXED_ZONE.test(zone) ? zone : DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

// One formatter per zone; the zones are those of the database, so the map stays small.
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A quarter of an hour. Every offset the service's instants meet is a whole number of quarters and
 * changes on a whole quarter (UTC), at most once in one; a quarter is checked before it is trusted.
 */
const QUARTER_MS = 15 * 60 * 1000;
/**
 * The local day of each quarter (UTC) in each zone, '' for a quarter that is not one day there
 * whole. Formatting a date costs some 2 µs, and a snapshot that is not kept counts every attempt
 * of the learner by day; attempts come in runs, so their quarters repeat.
 */
const quarterDays = new LRUCache<string, string>({ max: 100_000 });

/** The calendar date ("yyyy-MM-dd") in `timeZone` of a stored ISO-8601 instant. */
export function localDay(iso: string, timeZone: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return dayAt(ms, timeZone);
  const start = Math.floor(ms / QUARTER_MS) * QUARTER_MS;
  const key = `${start} ${timeZone}`;
  let day = quarterDays.get(key);
  if (day === undefined) {
    day = wholeQuarterDay(start, timeZone);
    quarterDays.set(key, day);
  }
  return day === '' ? dayAt(ms, timeZone) : day;
}

/**
 * The day of the quarter from `start` when every instant of it has that day: its first and last
 * second have the same day and the same offset (so no change of offset falls inside it, and its
 * clock runs on without a jump); '' otherwise.
 */
function wholeQuarterDay(start: number, timeZone: string): string {
  const end = start + QUARTER_MS - 1000;
  const day = dayAt(start, timeZone);
  if (dayAt(end, timeZone) !== day || offsetAt(start, timeZone) !== offsetAt(end, timeZone)) {
    return '';
  }
  return day;
}

function dayAt(ms: number, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    // Canadian English writes dates the ISO way, and format() costs half of formatToParts().
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  const at = new Date(ms);
  const text = format.format(at);
  if (ISO_DATE.test(text)) return text;
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(at)) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}`;
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset from UTC at `ms`, in ms: its wall clock read as if it were UTC, less `ms`. */
function offsetAt(ms: number, timeZone: string): number {
  let format = clockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    clockFormats.set(timeZone, format);
  }
  const n: Record<string, number> = {};
  let bc = false;
  for (const part of format.formatToParts(new Date(ms))) {
    if (part.type === 'era') bc = part.value.startsWith('B');
    else n[part.type] = Number(part.value);
  }
  const year = bc ? 1 - (n.year ?? 0) : (n.year ?? 0);
  const wall = new Date(0);
  wall.setUTCFullYear(year, (n.month ?? 1) - 1, n.day ?? 1);
  wall.setUTCHours(n.hour ?? 0, n.minute ?? 0, n.second ?? 0, 0);
  return wall.getTime() - (ms - (((ms % 1000) + 1000) % 1000));
}
