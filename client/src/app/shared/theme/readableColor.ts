import { blend } from './blend';
import { hexOf, type Rgb, rgbOf } from './rgb';

const MIN_CONTRAST = 4.5;

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two `#RRGGBB` colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(rgbOf(a)), luminance(rgbOf(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `color` as text on `background`: unchanged when it can be read there (contrast 4.5:1 or
 * more), otherwise the nearest shade of it, darker on a light background and lighter on a
 * dark one, that can.
 */
export function readableColor(color: string, background: string): string {
  return readableAtOpacity(color, 1, background);
}

/**
 * `color` for text drawn at `opacity` on `background`: unchanged when what is seen there (the
 * two blended) can be read, otherwise the nearest shade of it, darker on a light background and
 * lighter on a dark one, that can be read at that opacity.
 */
export function readableAtOpacity(color: string, opacity: number, background: string): string {
  const seen = (shade: string) => contrastRatio(blend(shade, opacity, background), background);
  if (seen(color) >= MIN_CONTRAST) return color.toUpperCase();
  const rgb = rgbOf(color);
  const toward = luminance(rgbOf(background)) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 20; step++) {
    const candidate = hexOf(rgb.map((c) => c + (toward - c) * (step / 20)));
    if (seen(candidate) >= MIN_CONTRAST) return candidate;
  }
  return toward === 0 ? '#000000' : '#FFFFFF';
}
