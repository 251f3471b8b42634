import { type AppTheme } from '../../../../shared/theme/AppTheme';

/** Grey text that keeps a 4.5:1 contrast on each theme's page and cards. */
export function mutedText(theme: AppTheme): string {
  return theme.brightness === 'dark' ? '#ADB5BD' : '#5C636A';
}
