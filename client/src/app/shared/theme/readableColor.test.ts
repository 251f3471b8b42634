import { contrastRatio, readableColor } from './readableColor';

describe('readableColor', () => {
  it.each([
    // grey, blue and red of the palette on the light and the dark page colour
    ['#6C757D', '#F2F2F7'],
    ['#0D6EFD', '#F2F2F7'],
    ['#DC3545', '#F2F2F7'],
    ['#FFC107', '#F2F2F7'],
    ['#6C757D', '#1E1D2B'],
    ['#0D6EFD', '#1E1D2B'],
    ['#DC3545', '#2B2C3E'],
  ])('makes %s readable on %s, as near to it as it can', (color, background) => {
    const readable = readableColor(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    expect(readable).not.toBe(color);
  });

  it('keeps a colour that can already be read', () => {
    expect(readableColor('#000000', '#FFFFFF')).toBe('#000000');
    expect(readableColor('#ffc107', '#1E1D2B')).toBe('#FFC107');
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  });
});
