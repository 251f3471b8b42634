import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { next, previous } from '../extensions/DateTimeExtension';

const BAND_RADIUS = 20;

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** First day of this week's band: the Sunday of this week, or the 1st when it is last month's. */
export function mostRecentSunday(today: Date): Date {
  const day = startOfDay(today);
  const sunday = day.getDay() === 0 ? day : previous(day);
  return sameMonth(sunday, day) ? sunday : new Date(day.getFullYear(), day.getMonth(), 1);
}

/** Last day of this week's band: the Saturday of this week, or the month's last day. */
export function upcomingSaturday(today: Date): Date {
  const day = startOfDay(today);
  const saturday = day.getDay() === 6 ? day : next(day);
  return sameMonth(saturday, day) ? saturday : new Date(day.getFullYear(), day.getMonth() + 1, 0);
}

export interface BandCorners {
  left: number;
  right: number;
}

/** The band's ends are curved: Saturdays and months' last days right, Sundays and 1sts left. */
export function addBorderRadius(day: Date): BandCorners {
  if (day.getDay() === 6 || !sameMonth(addDays(day, 1), day)) {
    return { left: 0, right: BAND_RADIUS };
  }
  if (day.getDay() === 0 || !sameMonth(addDays(day, -1), day)) {
    return { left: BAND_RADIUS, right: 0 };
  }
  return { left: 0, right: 0 };
}
