/**
 * Build-time settings of the deployment. Expo inlines `process.env.EXPO_PUBLIC_*` only when
 * each variable is read by its full name, so every setting is read directly here.
 */
const DEFAULT_COURSE_SERVICE_URL = 'http://127.0.0.1:8787';

function trimTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The course service's base address (scheme and host, no trailing slash). */
export function courseServiceUrl(): string {
  const configured = process.env.EXPO_PUBLIC_COURSE_SERVICE_URL?.trim();
  return trimTrailingSlashes(configured || DEFAULT_COURSE_SERVICE_URL);
}

/** Where the published app version is looked up; null when this build has none. */
export function storeVersionUrl(): string | null {
  const configured = process.env.EXPO_PUBLIC_STORE_VERSION_URL?.trim();
  return configured ? configured : null;
}
