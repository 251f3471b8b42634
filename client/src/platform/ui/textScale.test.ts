import { clampTextScale } from './textScale';

it.each([
  [0.5, 0.9],
  [0.9, 0.9],
  [1.2, 1.2],
  [3.0, 3.0],
  [4.0, 3.0],
  [Number.NaN, 1],
])('a text scale of %p is used as %p', (given, used) => {
  expect(clampTextScale(given)).toBe(used);
});
