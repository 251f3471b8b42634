import { AppTheme } from './AppTheme';
import { contrastRatio, legible } from './legible';
import { Palette } from './Palette';

describe('legible', () => {
  it.each(Object.entries(Palette))(
    'makes %s readable on every surface of both themes',
    (_, color) => {
      for (const theme of [AppTheme.light, AppTheme.dark]) {
        const text = legible(color, theme);
        for (const surface of [theme.pageColor, theme.primary, theme.background]) {
          expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('keeps a colour that is readable already, and only darkens or lightens one that is not', () => {
    expect(legible('#000000', AppTheme.light)).toBe('#000000');
    expect(contrastRatio(legible(Palette.amber, AppTheme.light), '#000000')).toBeLessThan(
      contrastRatio(Palette.amber, '#000000'),
    );
    expect(contrastRatio(legible(Palette.blue, AppTheme.dark), '#FFFFFF')).toBeLessThan(
      contrastRatio(Palette.blue, '#FFFFFF'),
    );
  });
});
