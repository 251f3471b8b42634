import { curveAt, Curves } from './Curves';

describe('curveAt', () => {
  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1', (_, curve) => {
    expect(curveAt(curve, 0)).toBe(0);
    expect(curveAt(curve, 1)).toBe(1);
  });

  it('follows the curve between its ends', () => {
    expect(curveAt(Curves.linear, 0.3)).toBeCloseTo(0.3, 6);
    // A symmetric curve passes through the middle.
    expect(curveAt(Curves.easeInOut, 0.5)).toBeCloseTo(0.5, 4);
    // A quartic in-out is still near its start at a fifth of the way.
    expect(curveAt(Curves.easeInOutQuart, 0.2)).toBeLessThan(0.05);
  });

  it('lets ease-out-back overshoot its end before settling', () => {
    const samples = Array.from({ length: 99 }, (_, i) =>
      curveAt(Curves.easeOutBack, (i + 1) / 100),
    );
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
  });
});
