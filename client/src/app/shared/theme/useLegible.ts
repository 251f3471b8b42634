import { legible } from './legible';
import { useAppTheme } from './useAppTheme';

/** `legible(color)` on the theme on screen. */
export function useLegible(color: string): string {
  return legible(color, useAppTheme());
}
