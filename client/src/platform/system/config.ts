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

const DEFAULT_PROBE_FALLBACK_URLS = [
  'https://www.gstatic.com/generate_204',
  'https://cloudflare.com/cdn-cgi/trace',
];

/**
 * The public addresses the connectivity check asks when the course service does not answer:
 * comma-separated, `none` for a network that reaches only the service.
 */
export function probeFallbackUrls(): string[] {
  const configured = process.env.EXPO_PUBLIC_PROBE_URLS?.trim();
  if (!configured) return [...DEFAULT_PROBE_FALLBACK_URLS];
  if (configured.toLowerCase() === 'none') return [];
  return configured
    .split(',')
    .map((url: string) => url.trim())
    .filter(Boolean);
}

/** Where the published app version is looked up; null when this build has none. */
export function storeVersionUrl(): string | null {
  const configured = process.env.EXPO_PUBLIC_STORE_VERSION_URL?.trim();
  return configured ? configured : null;
}

/** A course-keyed table of store identities ({"0": "…", "104102": "…"}); empty when unset or unreadable. */
function identityTable(text: string | undefined): ReadonlyMap<number, string> {
  const table = new Map<number, string>();
  if (!text?.trim()) return table;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return table;
    for (const [key, value] of Object.entries(parsed)) {
      if (/^\d+$/.test(key) && typeof value === 'string' && value.trim()) {
        table.set(Number(key), value.trim());
      }
    }
  } catch {
    // An unreadable setting leaves the installed app's own identity in use.
  }
  return table;
}

/** Under which package name (Android) or bundle identifier (iOS) each edition is published. */
export function storeIdentityTables(): {
  android: ReadonlyMap<number, string>;
  ios: ReadonlyMap<number, string>;
} {
  return {
    android: identityTable(process.env.EXPO_PUBLIC_ANDROID_STORE_IDS),
    ios: identityTable(process.env.EXPO_PUBLIC_IOS_STORE_IDS),
  };
}

/** The all-courses sibling app's pages: App Store, Google Play and, for the web, its web app. */
export function siblingAppPages(): {
  ios: string | null;
  android: string | null;
  web: string | null;
} {
  const read = (value: string | undefined) => (value?.trim() ? value.trim() : null);
  return {
    ios: read(process.env.EXPO_PUBLIC_SIBLING_APP_STORE_URL),
    android: read(process.env.EXPO_PUBLIC_SIBLING_APP_PLAY_URL),
    web: read(process.env.EXPO_PUBLIC_SIBLING_APP_WEB_URL),
  };
}
