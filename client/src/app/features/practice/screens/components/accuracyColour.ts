import { Palette } from '../../../../shared/theme/Palette';

/** Red below 40, yellow from 40 to 79, green from 80. */
export function accuracyColour(averageScore: number): string {
  if (averageScore < 40) return Palette.red;
  if (averageScore < 80) return Palette.yellow;
  return Palette.green;
}
