import { hexOf, rgbOf } from './rgb';

/**
 * The `#RRGGBB` colour seen where `color` at `opacity` (0..1) lies over `background`: the
 * surface a tinted box really shows, so text on it can be given a readable shade.
 */
export function blend(color: string, opacity: number, background: string): string {
  const under = rgbOf(background);
  return hexOf(rgbOf(color).map((c, i) => c * opacity + (under[i] ?? 0) * (1 - opacity)));
}
