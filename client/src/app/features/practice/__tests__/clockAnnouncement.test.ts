/*
 * Checks the words for given seconds left, such as 199 split into 3 × 60 + 19, the singular at 1
 * and silence at 100.
 */
import { clockAnnouncement } from '../controllers/clockAnnouncement';

describe('clockAnnouncement', () => {
  it.each([
    [199, '3 minutes 19 seconds remaining'],
    [99, '1 minute 39 seconds remaining'],
    [10, '10 seconds remaining'],
    [2, '2 seconds remaining'],
    [1, '1 second remaining'],
    [0, 'Time is up'],
    [100, undefined],
    [11, undefined],
  ])('at %i seconds left says %p', (seconds, said) => {
    expect(clockAnnouncement(seconds)).toBe(said);
  });
});
