import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ROUTES } from '../app/routes/RouteNames';
import { routes } from '../app/routes/routes';
import { Loading } from '../app/shared/components/Loading';
import { ThemeProvider } from '../app/shared/theme/ThemeProvider';
import { ThemeState } from '../app/shared/theme/ThemeState';
import { useAppTheme } from '../app/shared/theme/useAppTheme';
import { sl } from '../injection_handler/sl';
import { NavHost } from '../platform/ui/NavHost';
import { OverlayHost, RoutesLayer } from '../platform/ui/OverlayHost';
import { clampTextScale, TextScaleContext, usePageChrome } from '../platform/ui/react';

import { ErrorBoundary } from './ErrorBoundary';
import { startRoute } from './startRoute';

export const INITIAL_ROUTE = ROUTES.authWrapper;

/** A page whose code is still on its way, on the first visit to its route. */
function PageLoading() {
  return (
    <View style={styles.loading}>
      <Loading />
    </View>
  );
}

function ThemedRoutes() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  usePageChrome(theme.pageColor, dark);
  return (
    <>
      {/* The theme in force, which may differ from the device's. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <RoutesLayer>
        <NavHost
          routes={routes}
          initialRoute={INITIAL_ROUTE}
          firstRoute={startRoute()}
          dark={dark}
          pageColor={theme.pageColor}
          loading={PageLoading}
        />
      </RoutesLayer>
      <OverlayHost />
    </>
  );
}

/**
 * The text-scale clamp and the theme around the routes, with an error boundary that keeps a
 * failing page's error in the theme. Its one-time start (course, screen views) is
 * `initRoutedApp`, run by the start-up.
 */
export function RoutedApp() {
  const { fontScale } = useWindowDimensions();
  const themeState = sl.get(ThemeState);
  return (
    <TextScaleContext.Provider value={clampTextScale(fontScale)}>
      <ThemeProvider themeState={themeState}>
        <ErrorBoundary>
          <ThemedRoutes />
        </ErrorBoundary>
      </ThemeProvider>
    </TextScaleContext.Provider>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, justifyContent: 'center' } });
