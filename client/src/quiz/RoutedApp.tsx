import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ROUTES } from '../app/routes/RouteNames';
import { routes } from '../app/routes/routes';
import { Analytics } from '../app/shared/firebase/Analytics';
import { ThemeProvider } from '../app/shared/theme/ThemeProvider';
import { ThemeState } from '../app/shared/theme/ThemeState';
import { useAppTheme } from '../app/shared/theme/useAppTheme';
import { sl } from '../injection_handler/sl';
import { clampTextScale, Nav, TextScaleContext, usePageChrome } from '../platform/ui';
import { NavHost } from '../platform/ui/NavHost';
import { OverlayHost } from '../platform/ui/OverlayHost';

import { setConfiguredCourse } from './configuredCourse';

export const INITIAL_ROUTE = ROUTES.authWrapper;

function ThemedRoutes() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  usePageChrome(theme.pageColor, dark);
  return (
    <>
      {/* The theme in force, which may differ from the device's. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <NavHost
        routes={routes}
        initialRoute={INITIAL_ROUTE}
        dark={dark}
        pageColor={theme.pageColor}
      />
      <OverlayHost />
    </>
  );
}

/** Course identity, the text-scale clamp, screen-view reports and the theme around the routes. */
export function RoutedApp({ appID }: { appID: number }) {
  // Runs before the first route is entered: its binding sees the course and its view is reported.
  useState(() => {
    setConfiguredCourse(appID);
    Nav.listen(sl.get(Analytics).getAnalyticsObserver());
    return true;
  });
  const { fontScale } = useWindowDimensions();
  const themeState = sl.get(ThemeState);
  return (
    <TextScaleContext.Provider value={clampTextScale(fontScale)}>
      <ThemeProvider themeState={themeState}>
        <ThemedRoutes />
      </ThemeProvider>
    </TextScaleContext.Provider>
  );
}
