// The web app's service worker, made by workbox at build time: it precaches the page and every
// file of the export, so the app opens without a connection. Entries are versioned by content
// (hashed names as they are, other files by a revision), so a new build installs a new worker
// that takes over on the next start and drops what the old build cached. Nothing else is
// cached: the course service's answers are the app's own cache's business.
//
// The new worker waits until no page of the app is open: taking over at once would drop files
// a page of the old build still loads later (the code of the routes past the login), and that
// page would break.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

export function serviceWorkerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,webp,jpg,svg,ico,wav,webmanifest}'],
    globIgnores: [SERVICE_WORKER, '**/*.map'],
    swDest: join(dir, SERVICE_WORKER),
    // The bundle passes workbox's default limit of 2 MiB on its own in a development build.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    // Deep links (/reset/…) open the app's page, as the web server's fallback does.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/\.well-known\//],
    // The first worker controls the page that installed it, so that page already opens offline.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes the worker into the export; returns how many files it precaches and their size. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dir));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
