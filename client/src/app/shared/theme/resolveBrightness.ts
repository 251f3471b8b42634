import { type Brightness } from './AppTheme';
import { type ThemeMode } from './ThemeMode';

/** The brightness a theme mode shows under the device's current setting. */
export function resolveBrightness(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
): Brightness {
  if (mode === 'system') return deviceScheme === 'dark' ? 'dark' : 'light';
  return mode;
}
