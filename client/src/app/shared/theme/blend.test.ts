/*
 * Checks `blend` at both ends and in between.
 */
import { blend } from './blend';

describe('blend', () => {
  // Last row, red: 220 * 0.12 + 30 * 0.88 = 52.8, so 53, hex 35.
  it.each([
    ['#DC3545', 0, '#FFFFFF', '#FFFFFF'],
    ['#DC3545', 1, '#FFFFFF', '#DC3545'],
    ['#000000', 0.5, '#FFFFFF', '#808080'],
    ['#dc3545', 0.12, '#1E1D2B', '#35202E'],
  ])('%s at %s over %s shows %s', (color, opacity, background, seen) => {
    expect(blend(color, opacity, background)).toBe(seen);
  });
});
