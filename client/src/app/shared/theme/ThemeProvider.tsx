import { type ReactNode } from 'react';
import { Animated, StyleSheet, useColorScheme } from 'react-native';

import { useObservable } from '../../../platform/ui/react';

import { AppTheme } from './AppTheme';
import { resolveBrightness } from './resolveBrightness';
import { ThemeContext } from './ThemeContext';
import { type ThemeState } from './ThemeState';
import { useAnimatedColor } from './useAnimatedColor';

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
  const pageColor = useAnimatedColor(theme.pageColor);
  return (
    <ThemeContext.Provider value={theme}>
      <Animated.View style={[styles.page, { backgroundColor: pageColor }]}>
        {children}
      </Animated.View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
