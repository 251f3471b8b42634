import Constants from 'expo-constants';

/** The version this build was published with ("1.0.0"), from the app config. */
export function installedAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
