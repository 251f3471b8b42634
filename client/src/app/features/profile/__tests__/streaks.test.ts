import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { attempt } from '../../../../../test/builders/history';
import {
  attemptsInMonthOf,
  currentStreakOf,
  longestStreakOf,
  monthlyPicksOf,
  noAttemptsMessage,
  practiceDaysOf,
  practisedDaysOf,
} from '../controllers/streaks';

// Wednesday 14 February 2024, afternoon; tests run in UTC.
const NOW = new Date('2024-02-14T15:00:00');
const on = (...days: string[]) => days.map((day) => attempt({ at: `2024-${day}` }));

describe('streaks', () => {
  it.each([
    ['no history', [], 0, 0, false],
    ['one attempt today', ['02-14T09:00:00'], 1, 1, false],
    ['one attempt yesterday', ['02-13T09:00:00'], 1, 1, true],
    [
      'last two days ago, an earlier run',
      ['02-12T09:00', '02-11T09:00', '02-10T09:00'],
      0,
      3,
      false,
    ],
    ['three days in a row up to today', ['02-14T08:00', '02-13T08:00', '02-12T08:00'], 3, 3, false],
    ['two today and one yesterday', ['02-14T10:00', '02-14T08:00', '02-13T08:00'], 2, 2, false],
    ['a gap ends the current run', ['02-14T10:00', '02-12T08:00', '02-11T08:00'], 1, 2, false],
    ['across the month boundary', ['02-01T10:00', '01-31T10:00', '01-30T10:00'], 0, 3, false],
  ] as const)('%s', (_name, days, current, longest, atStake) => {
    const practised = practiceDaysOf(on(...days));
    expect(currentStreakOf(practised, NOW)).toEqual({ days: current, atStake });
    expect(longestStreakOf(practised)).toBe(longest);
  });

  it('continues on the 1st of the month from a practice yesterday', () => {
    const history = on('01-31T20:00:00');
    const firstOfMonth = new Date('2024-02-01T09:00:00');
    expect(currentStreakOf(practiceDaysOf(history), firstOfMonth)).toEqual({
      days: 1,
      atStake: true,
    });
    expect(attemptsInMonthOf(history, firstOfMonth)).toEqual([]);
  });

  it('counts a day of a clock change as one day', () => {
    const script = `
      const loaded = await import(${JSON.stringify(path.join(__dirname, '../controllers/streaks.ts'))});
      const { dayDistance } = loaded.default ?? loaded;
      // Midnight of 31 March to midnight of 1 April is 23 hours there.
      console.log(dayDistance(new Date(2024, 2, 31, 12), new Date(2024, 3, 1, 9)),
        dayDistance(new Date(2024, 9, 27, 23, 30), new Date(2024, 9, 28, 0, 5)));`;
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' },
    );
    expect(out.trim()).toBe('1 1');
  });
});

describe('this month', () => {
  it('starts after 23:59:59 of the previous month and marks each practised day once', () => {
    const history = on('02-14T08:00:00', '02-14T07:00:00', '02-01T00:00:00', '01-31T23:59:59');
    const month = attemptsInMonthOf(history, NOW);
    expect(month).toEqual(history.slice(0, 3));
    expect(practisedDaysOf(practiceDaysOf(month), NOW)).toEqual({ '14-02': true, '01-02': true });
  });

  it('picks the earliest submitted among equal values', () => {
    const month = [
      attempt({ quizID: 5, marks: 90, totalSeconds: 50 }),
      attempt({ quizID: 4, marks: 40, totalSeconds: 300 }),
      attempt({ quizID: 3, marks: 90, totalSeconds: 50 }),
      attempt({ quizID: 2, marks: 40, totalSeconds: 300 }),
      attempt({ quizID: 1, marks: 60, totalSeconds: 120 }),
    ];
    const picks = monthlyPicksOf(month);
    expect(
      [picks.highestScore, picks.lowestScore, picks.shortestTime, picks.longestTime].map(
        (a) => a.quizID,
      ),
    ).toEqual([3, 2, 3, 2]);
  });

  it.each([
    [
      0,
      "You haven't attempted any quiz in this month. Please attempt at least 5 quizzes to view monthly stats  👻",
    ],
    [
      1,
      'You have attempted 1 quiz in this month. Please attempt 4 more quizzes to view monthly stats 👻',
    ],
    [
      4,
      'You have attempted 4 quizzes in this month. Please attempt 1 more quiz to view monthly stats 👻',
    ],
  ])('says what is missing after %i attempts', (n, message) => {
    expect(noAttemptsMessage(n)).toBe(message);
  });
});
