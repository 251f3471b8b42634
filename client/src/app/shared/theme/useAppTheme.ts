import { useContext } from 'react';

import { type AppTheme } from './AppTheme';
import { ThemeContext } from './ThemeContext';

/** The theme the app shows now: the fixed choice, or the device's under system mode. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
