import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until the first route has been chosen. */
export function keepSplash(): Promise<void> {
  return SplashScreen.preventAutoHideAsync().then(
    () => undefined,
    () => undefined,
  );
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync().then(
    () => undefined,
    () => undefined,
  );
}
