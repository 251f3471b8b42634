import { type AppTheme } from './AppTheme';

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (hi + 0.05) / (lo + 0.05);
}

const cache = new Map<string, string>();

/**
 * A meaning colour (green, amber, red, blue, grey) as text that can be read on the theme's page,
 * surfaces and dialogs: the same hue, darkened on the light theme or lightened on the dark one
 * just enough for a 4.5:1 contrast. Fills and outlines keep the colour itself.
 */
export function legible(color: string, theme: AppTheme): string {
  const key = `${color}/${theme.brightness}`;
  const known = cache.get(key);
  if (known) return known;
  const surfaces = [theme.pageColor, theme.primary, theme.background];
  const base = rgbOf(color);
  const towards: Rgb = theme.brightness === 'light' ? [0, 0, 0] : [255, 255, 255];
  let found = hexOf(towards);
  for (let step = 0; step <= 50; step++) {
    const t = step / 50;
    const mixed = hexOf(base.map((c, i) => c + ((towards[i] ?? c) - c) * t) as Rgb);
    if (surfaces.every((surface) => contrastRatio(mixed, surface) >= 4.5)) {
      found = mixed;
      break;
    }
  }
  cache.set(key, found);
  return found;
}
