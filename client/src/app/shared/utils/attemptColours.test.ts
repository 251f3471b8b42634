import { Palette } from '../theme/Palette';

import { marksColour, optionMark, questionStatus, timeColour } from './attemptColours';

describe('attempt colours', () => {
  it.each([
    [0, Palette.red],
    [30, Palette.red],
    [31, Palette.amber],
    [70, Palette.amber],
    [71, Palette.green],
    [100, Palette.green],
  ])('marks %i', (marks, colour) => expect(marksColour(marks)).toBe(colour));

  it.each([
    [99, Palette.green],
    [100, Palette.amber],
    [199, Palette.amber],
    [200, Palette.red],
  ])('time %i s', (seconds, colour) => expect(timeColour(seconds)).toBe(colour));

  it('marks a skipped, a right and a wrong answer and their options', () => {
    expect(
      [questionStatus(0, 2), questionStatus(2, 2), questionStatus(3, 2)].map((s) => s.label),
    ).toEqual(['Skipped', 'Correct', 'Wrong']);
    expect([1, 2, 3, 4].map((n) => optionMark(n, 3, 2))).toEqual([
      'plain',
      'right',
      'chosen',
      'plain',
    ]);
    expect([1, 2, 3, 4].map((n) => optionMark(n, 0, 2))).toEqual([
      'plain',
      'right',
      'plain',
      'plain',
    ]);
  });
});
