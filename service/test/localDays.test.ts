import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localDay } from '../src/domain/timeZones.ts';

/** The day as Intl gives it for the very instant: what every answer must agree with. */
const dayOf = (ms: number, timeZone: string): string => {
  const parts: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day}`;
};

const MINUTE = 60_000;

describe('the local day of an instant', () => {
  it('is the day of that very instant, around changes of offset and midnights', () => {
    // Zones whose offsets or changes are not whole hours, a change at local midnight, and times
    // before the zones had offsets of whole quarters.
    const cases: [string, string][] = [
      ['Europe/Berlin', '2026-03-29T00:00:00Z'],
      ['Europe/Berlin', '2026-10-24T21:00:00Z'],
      ['America/New_York', '2026-11-01T03:30:00Z'],
      ['Australia/Lord_Howe', '2026-04-04T13:30:00Z'],
      ['Asia/Kathmandu', '2026-03-01T17:30:00Z'],
      ['Pacific/Chatham', '2026-04-04T13:00:00Z'],
      ['America/St_Johns', '2026-11-01T01:30:00Z'],
      ['America/Havana', '2026-11-01T03:00:00Z'],
      ['Europe/Paris', '1890-06-30T23:00:00Z'],
      ['Europe/Dublin', '1900-01-01T00:00:00Z'],
      ['Asia/Kolkata', '1900-01-01T18:00:00Z'],
      ['America/New_York', '1883-11-18T17:00:00Z'],
      ['UTC', '2026-12-31T23:00:00Z'],
    ];
    for (const [zone, around] of cases) {
      const from = Date.parse(around) - 3 * 60 * MINUTE;
      // Steps shorter than half a minute that divide no quarter, so every part of one is reached.
      for (let ms = from; ms < from + 6 * 60 * MINUTE; ms += 29_999) {
        const iso = new Date(ms).toISOString();
        assert.equal(localDay(iso, zone), dayOf(ms, zone), `${iso} in ${zone}`);
      }
    }
  });

  it('refuses a time that is none, as formatting it does', () => {
    assert.throws(() => localDay('soon', 'UTC'), RangeError);
  });
});
