// The page Expo writes loads the bundle with deferred scripts, which Chromium runs before it
// paints anything: the login drawn into the page would wait for the whole bundle's evaluation.
// Here they become preloads in the head (fetched as early as before) and a small inline script
// that runs them after the first frame (start-scripts-boot.js). The page's policy hashes that
// script with the others.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const MARK = 'data-start-scripts';

/** The deferred scripts of `html`, in order, and the page without them. */
export function deferredScripts(html) {
  const sources = [...html.matchAll(DEFERRED)].map((match) => match[1]);
  return { sources, rest: html.replace(DEFERRED, '') };
}

/** Rewrites `dir`'s page to run its bundle after the first frame; a rewritten page is kept. */
export function deferStartScripts(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return;
  const { sources, rest } = deferredScripts(html);
  if (sources.length === 0) throw new Error(`${indexPath} loads no deferred script`);
  const boot = readFileSync(join(here, 'start-scripts-boot.js'), 'utf8').replace(
    'const SOURCES = [];',
    `const SOURCES = ${JSON.stringify(sources)};`,
  );
  const preloads = sources
    .map((src) => `<link rel="preload" as="script" href="${src}" ${MARK} />`)
    .join('');
  if (!rest.includes('</head>') || !rest.includes('</body>')) {
    throw new Error(`${indexPath} has no head or body to rewrite`);
  }
  const head = rest.replace('</head>', `${preloads}</head>`);
  const end = head.lastIndexOf('</body>');
  const script = `<script>${boot}</script>`;
  writeFileSync(indexPath, `${head.slice(0, end)}${script}${head.slice(end)}`);
}
