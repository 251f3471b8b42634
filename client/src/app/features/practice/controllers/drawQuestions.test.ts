import { drawQuestions } from './drawQuestions';

function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}

describe('drawQuestions', () => {
  it('keeps the order of first appearance and skips repeats', () => {
    // Pool of 20: each value v draws index floor(v * 20).
    const random = sequence([0.5, 0.5, 0.0, 0.95, 0.0, 0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8]);
    expect(drawQuestions(20, random)).toEqual([10, 0, 19, 2, 4, 6, 8, 12, 14, 16]);
  });

  it.each([10, 11, 500])('draws ten distinct questions from a pool of %i', (size) => {
    const drawn = drawQuestions(size);
    expect(drawn).toHaveLength(10);
    expect(new Set(drawn).size).toBe(10);
    expect(drawn.every((i) => i >= 0 && i < size)).toBe(true);
  });

  it('refuses a pool of fewer than ten', () => {
    expect(() => drawQuestions(9)).toThrow(RangeError);
  });
});
