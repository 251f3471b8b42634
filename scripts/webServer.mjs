// A small static server for the web export; unknown paths get index.html so deep links load.
// Text files go out compressed (brotli or gzip, as the browser accepts), and files whose names
// carry a content hash are cached for a year: a new build gives them new names.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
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
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);
// Already compressed formats gain nothing from a second pass.
const COMPRESSIBLE = new Set([...TEXT, '.ico', '.ttf']);
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';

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
 * they are sent (the journeys point a build at their own service this way).
 */
export function serveWeb({ dir, port, host = '127.0.0.1', rewrite }) {
  const rootDir = resolve(dir);
  const index = join(rootDir, 'index.html');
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
    // Resolve inside the export only; anything else falls back to the app.
    const candidate = normalize(join(rootDir, pathname));
    const inside = candidate === rootDir || candidate.startsWith(rootDir + sep);
    const file = inside && isFile(candidate) ? candidate : index;
    const entry = bodies(file);
    const encoding = entry.compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const body = entry[encoding];
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control':
        file === index ? 'no-cache' : HASHED.test(file) ? YEAR : 'public, max-age=3600',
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
