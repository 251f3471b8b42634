import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each<[string, string, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.0.0', '1.0.0', false],
    ['abc', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%s after %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});
