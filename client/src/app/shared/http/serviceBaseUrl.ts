const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787';

/** The course service's address, fixed when the app is built. */
export function serviceBaseUrl(): string {
  return process.env.EXPO_PUBLIC_COURSE_SERVICE_URL || DEFAULT_SERVICE_URL;
}
