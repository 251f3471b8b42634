// The Content-Security-Policy the web app is served with. Tokens live in the page's storage on
// the web, so this is what stands between an injected script and them: scripts only from the
// app's own origin plus the page's own inline scripts by hash, and connections only to the
// course service. The build writes what the page needs (POLICY_FILE); the server reads it.
import { createHash } from 'node:crypto';

/** Written into the export by the build, read by the web server. */
export const POLICY_FILE = '.web-policy.json';

// The connectivity probe falls back to these when the course service does not answer, unless the
// build names its own (EXPO_PUBLIC_PROBE_URLS, read the same way by the app's
// client/src/platform/system/config.ts: a comma-separated list, or "none").
export const PROBE_FALLBACK_ORIGINS = ['https://www.gstatic.com', 'https://cloudflare.com'];

/** The origins the probe may fall back to in a build made with `env`. */
export function probeOrigins(env = process.env) {
  const configured = env.EXPO_PUBLIC_PROBE_URLS?.trim();
  if (!configured) return PROBE_FALLBACK_ORIGINS;
  if (configured.toLowerCase() === 'none') return [];
  const origins = configured
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
    .map((url) => new URL(url).origin);
  return [...new Set(origins)];
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The hash of each inline script and style element of a page, templates' included. Both are
 * raw text in HTML, so the text between the tags is exactly what the browser hashes.
 */
export function inlineHashes(html) {
  const scripts = [];
  const styles = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    scripts.push(sha256(match[2]));
  }
  for (const match of html.matchAll(/<style(\s[^>]*)?>([\s\S]*?)<\/style\s*>/gi)) {
    styles.push(sha256(match[2]));
  }
  // react-native-web adds an empty style element and fills it through the CSS object model.
  styles.push(sha256(''));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/** What the build records: the page's hashes and the origins the app connects to. */
export function policyRecord(html, serviceUrl, env = process.env) {
  return {
    ...inlineHashes(html),
    connect: [new URL(serviceUrl).origin, ...probeOrigins(env)],
  };
}

/** The header's value for a recorded policy. */
export function contentSecurityPolicy({ scripts = [], styles = [], connect = [] }) {
  return [
    "default-src 'none'",
    `script-src 'self' ${scripts.join(' ')}`.trim(),
    `style-src 'self' ${styles.join(' ')}`.trim(),
    "font-src 'self'",
    "img-src 'self' data:",
    "media-src 'self'",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
