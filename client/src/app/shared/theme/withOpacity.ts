import { rgbOf } from './rgb';

/** `#RRGGBB` at the given opacity (0..1), as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = rgbOf(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
