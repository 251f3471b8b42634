import { type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { useObservable } from '../../../platform/ui/react';

import { AppTheme } from './AppTheme';
import { EasedColorView } from './EasedColorView';
import { resolveBrightness } from './resolveBrightness';
import { ThemeContext } from './ThemeContext';
import { type ThemeState } from './ThemeState';

interface ThemeProviderProps {
  themeState: ThemeState;
  children: ReactNode;
}

/**
 * Gives everything below the theme of the active mode (the device's under system mode) and
 * eases the page colour between the two.
 */
export function ThemeProvider({ themeState, children }: ThemeProviderProps): ReactNode {
  const mode = useObservable(themeState.mode);
  const deviceScheme = useColorScheme();
  const theme = AppTheme[resolveBrightness(mode, deviceScheme)];
  return (
    <ThemeContext.Provider value={theme}>
      <EasedColorView color={theme.pageColor} style={styles.page}>
        {children}
      </EasedColorView>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
