import { format } from 'date-fns/format';

import { addBorderRadius, mostRecentSunday, upcomingSaturday } from '../controllers/streakCalendar';
import { next, previous } from '../extensions/DateTimeExtension';

const day = (text: string) => new Date(`${text}T10:30:00`);
const ymd = (date: Date) => format(date, 'yyyy-MM-dd');

describe('week band', () => {
  it.each([
    ['a Sunday starts the band', '2024-02-11', '2024-02-11', '2024-02-17'],
    ['a Saturday ends it', '2024-02-17', '2024-02-11', '2024-02-17'],
    ['the 1st on a Wednesday', '2024-05-02', '2024-05-01', '2024-05-04'],
    ['December into January', '2024-12-30', '2024-12-29', '2024-12-31'],
    ['a month ending on a Tuesday', '2024-04-29', '2024-04-28', '2024-04-30'],
  ])('%s', (_name, today, from, to) => {
    expect(ymd(mostRecentSunday(day(today)))).toBe(from);
    expect(ymd(upcomingSaturday(day(today)))).toBe(to);
  });

  it.each([
    ['a Saturday', '2024-02-17', { left: 0, right: 20 }],
    ['the last day of a month', '2024-04-30', { left: 0, right: 20 }],
    ['a Sunday that is the last day', '2024-03-31', { left: 0, right: 20 }],
    ['a Sunday', '2024-02-11', { left: 20, right: 0 }],
    ['the 1st', '2024-05-01', { left: 20, right: 0 }],
    ['a Wednesday inside', '2024-02-14', { left: 0, right: 0 }],
  ])('corners of %s', (_name, date, corners) => {
    expect(addBorderRadius(day(date))).toEqual(corners);
  });

  it('steps to the neighbouring Saturday and Sunday, a week on from those days, keeping the time', () => {
    expect(format(next(day('2024-02-11')), 'yyyy-MM-dd HH:mm')).toBe('2024-02-17 10:30');
    expect(ymd(next(day('2024-02-17')))).toBe('2024-02-24');
    expect(ymd(previous(day('2024-02-12')))).toBe('2024-02-11');
    expect(ymd(previous(day('2024-02-11')))).toBe('2024-02-04');
  });
});
