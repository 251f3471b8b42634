// The page Expo writes loads the bundle with deferred scripts, which Chromium runs before it
// paints anything, and the main bundle ends by requiring its main module, which runs the
// modules of the whole start in one long task. Here the scripts become preloads in the head
// (fetched as early as before) and a small inline script that runs them after the first frame
// and the start in slices (start-scripts-boot.js): the main bundle's closing requires move into
// that script. The page's policy hashes it with the others.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { recordStartOrder } from './start-order.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const MARK = 'data-start-scripts';
// How Metro ends a bundle: one require per module to run, its main module last.
const CLOSING_REQUIRES = /(?:\n__r\(\d+\);)+\s*$/;

/** The deferred scripts of `html`, in order, and the page without them. */
export function deferredScripts(html) {
  const sources = [...html.matchAll(DEFERRED)].map((match) => match[1]);
  return { sources, rest: html.replace(DEFERRED, '') };
}

/** The module ids a bundle's closing requires run, and the bundle without them. */
export function closingRequires(code) {
  const match = CLOSING_REQUIRES.exec(code);
  if (!match) return { entries: [], code };
  const entries = [...match[0].matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1]));
  return { entries, code: `${code.slice(0, match.index)}\n` };
}

/** The inline script that starts the page: `order` may be empty (the bundle starts itself). */
export function startScript(sources, order = [], entries = []) {
  const boot = readFileSync(join(here, 'start-scripts-boot.js'), 'utf8');
  return boot
    .replace('const SOURCES = [];', `const SOURCES = ${JSON.stringify(sources)};`)
    .replace('const ORDER = [];', `const ORDER = ${JSON.stringify(order)};`)
    .replace('const ENTRIES = [];', `const ENTRIES = ${JSON.stringify(entries)};`);
}

/** Rewrites `dir`'s page to run its bundle after the first frame; a rewritten page is kept. */
export async function deferStartScripts(dir, { record = recordStartOrder } = {}) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return;
  const { sources, rest } = deferredScripts(html);
  if (sources.length === 0) throw new Error(`${indexPath} loads no deferred script`);
  if (!rest.includes('</head>') || !rest.includes('</body>')) {
    throw new Error(`${indexPath} has no head or body to rewrite`);
  }
  const recorded = await record(dir);
  let order = [];
  let entries = [];
  const mainPath = join(dir, sources[sources.length - 1]);
  const closing = closingRequires(readFileSync(mainPath, 'utf8'));
  if (recorded && closing.entries.length > 0) {
    entries = closing.entries;
    order = recorded.order.filter((id) => !entries.includes(id));
    writeFileSync(mainPath, closing.code);
    const shares = Object.entries(recorded.byScript).map(([path, n]) => `${n} from ${path}`);
    console.info(
      `start: ${order.length} modules run in slices before the login (${shares.join(', ')})`,
    );
  }
  const preloads = sources
    .map((src) => `<link rel="preload" as="script" href="${src}" ${MARK} />`)
    .join('');
  const head = rest.replace('</head>', `${preloads}</head>`);
  const end = head.lastIndexOf('</body>');
  const script = `<script>${startScript(sources, order, entries)}</script>`;
  writeFileSync(indexPath, `${head.slice(0, end)}${script}${head.slice(end)}`);
}
