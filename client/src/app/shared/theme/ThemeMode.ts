/** The learner's theme choice: follow the device, or one fixed brightness. */
export const ThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === ThemeMode.system || value === ThemeMode.light || value === ThemeMode.dark;
}
