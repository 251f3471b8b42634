import { createContext } from 'react';

import { AppTheme } from './AppTheme';

/** The active theme; outside a provider (component tests) the light one. */
export const ThemeContext = createContext<AppTheme>(AppTheme.light);
