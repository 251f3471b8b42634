import { Palette } from '../../../shared/theme/Palette';

/** Red below 40, amber from 40 to 70, green from 80. */
export function scoreColor(marks: number): string {
  if (marks < 40) return Palette.red;
  if (marks < 80) return Palette.amber;
  return Palette.green;
}

/** Green up to 99 seconds, amber from 100 to 199, red from 200. */
export function timeColor(seconds: number): string {
  if (seconds < 100) return Palette.green;
  if (seconds < 200) return Palette.amber;
  return Palette.red;
}
