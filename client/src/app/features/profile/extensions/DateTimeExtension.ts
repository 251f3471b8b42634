import { addDays } from 'date-fns/addDays';

// getDay(): 0 is Sunday, 6 is Saturday.
const SATURDAY = 6;
const SUNDAY = 0;

/** The nearest later Saturday, a week on from a Saturday; the time of day is kept. */
export function next(date: Date): Date {
  const day = date.getDay();
  return addDays(date, day === SATURDAY ? 7 : SATURDAY - day);
}

/** The nearest earlier Sunday, a week back from a Sunday; the time of day is kept. */
export function previous(date: Date): Date {
  const day = date.getDay();
  return addDays(date, day === SUNDAY ? -7 : -day);
}
