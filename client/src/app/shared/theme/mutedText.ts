import { type AppTheme } from './AppTheme';

/**
 * Secondary text: the palette's grey is too faint for small text on either page colour, so
 * each theme has a grey of readable contrast.
 */
export function mutedText(theme: AppTheme): string {
  return theme.brightness === 'dark' ? '#A8AFB6' : '#565E66';
}
