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

/** The calendar date ("yyyy-MM-dd") in `timeZone` of a stored ISO-8601 instant. */
export function localDay(iso: string, timeZone: string): string {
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
  const at = new Date(iso);
  const text = format.format(at);
  if (ISO_DATE.test(text)) return text;
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(at)) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}`;
}
