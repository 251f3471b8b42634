// A small static server for the web export; unknown paths get index.html so deep links load.
// Text files go out compressed (brotli or gzip, as the browser accepts), and files whose names
// carry a content hash are cached for a year: a new build gives them new names. Every answer
// carries the security headers, the page the Content-Security-Policy its build recorded.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { contentSecurityPolicy, POLICY_FILE } from './webPolicy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);
// Already compressed formats gain nothing from a second pass.
const COMPRESSIBLE = new Set([...TEXT, '.ico', '.ttf']);
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';
// Asked again on every start, so a new build's page and service worker are seen at once.
const ALWAYS_ASK = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The encoding to send: brotli when accepted, else gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Serves `dir` on `port` (0: any free port). `rewrite(text, path)` may change text files before
 * they are sent (the journeys point a build at their own service this way; the recorded policy
 * is rewritten with them, so it names the same service). `wellKnown` maps `/.well-known/` paths
 * to JSON documents. `policy: false` serves without a Content-Security-Policy: only the build
 * itself does, before it has recorded one.
 */
export function serveWeb({
  dir,
  port,
  host = '127.0.0.1',
  rewrite,
  wellKnown = {},
  policy = true,
}) {
  const rootDir = resolve(dir);
  const index = join(rootDir, 'index.html');
  const policyFile = join(rootDir, POLICY_FILE);
  if (policy && !isFile(policyFile)) {
    return Promise.reject(new Error(`${dir} has no ${POLICY_FILE}: run \`npm run web:build\``));
  }
  const documents = new Map(
    Object.entries(wellKnown).map(([path, value]) => [path, Buffer.from(JSON.stringify(value))]),
  );
  // Each file is read and compressed once; the export does not change while it is served.
  const cache = new Map();

  function bodies(file) {
    const stat = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs) return known;
    let raw = readFileSync(file);
    const ext = extname(file);
    if (rewrite && TEXT.has(ext)) raw = Buffer.from(rewrite(raw.toString('utf8'), file));
    const entry = { mtimeMs: stat.mtimeMs, identity: raw, compressible: COMPRESSIBLE.has(ext) };
    if (entry.compressible) {
      entry.gzip = gzipSync(raw, { level: 9 });
      entry.br = brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
    }
    cache.set(file, entry);
    return entry;
  }

  function policyHeader() {
    const entry = bodies(policyFile);
    entry.header ??= contentSecurityPolicy(JSON.parse(entry.identity.toString('utf8')));
    return entry.header;
  }

  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const security = { ...SECURITY_HEADERS };
    if (policy) security['Content-Security-Policy'] = policyHeader();
    const document = documents.get(pathname);
    if (document) {
      res.writeHead(200, {
        ...security,
        'Content-Type': 'application/json',
        'Cache-Control': 'public, max-age=3600',
        'Content-Length': document.length,
      });
      res.end(req.method === 'HEAD' ? undefined : document);
      return;
    }
    // A verifier must not take the app's page for a document it asked for, nor anyone a source
    // map for one that is there (a build should hold none: client/scripts/source-maps.mjs).
    if (pathname.startsWith('/.well-known/') || pathname.endsWith('.map')) {
      res.writeHead(404, { ...security, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    // Resolve inside the export only; anything else falls back to the app.
    const candidate = normalize(join(rootDir, pathname));
    const inside = candidate === rootDir || candidate.startsWith(rootDir + sep);
    const file = inside && isFile(candidate) ? candidate : index;
    const entry = bodies(file);
    const encoding = entry.compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const body = entry[encoding];
    const name = file.slice(rootDir.length + 1);
    const headers = {
      ...security,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': ALWAYS_ASK.has(name)
        ? 'no-cache'
        : HASHED.test(file)
          ? YEAR
          : 'public, max-age=3600',
      'Content-Length': body.length,
    };
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
