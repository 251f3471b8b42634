// Starts what a journey needs: the course service on a temporary database, the web export
// built against it and served with a deep-link fallback, and Debian's Chromium.
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium, type Page } from 'playwright-core';

// @ts-expect-error: a plain ES module of the repository's scripts, without types.
import { serveWeb } from '../scripts/webServer.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
export const webUrl = `http://127.0.0.1:${WEB_PORT}`;
const buildDir = join(root, '.tmp', 'e2e-web');

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** Without CI a missing browser skips the journeys; in CI it fails them. */
export function browserSkipReason(): string | false {
  if (chromiumPath()) return false;
  if (process.env.CI === 'true') throw new Error('Chromium is required in CI: none found on PATH');
  return 'Chromium not found on PATH (set CHROMIUM_PATH)';
}

function hashTree(hash: ReturnType<typeof createHash>, dir: string): void {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) hashTree(hash, path);
    else hash.update(path).update(String(stat.size)).update(String(stat.mtimeMs));
  }
}

/**
 * Exports the web app against the test service once; later runs reuse an unchanged build. The
 * bundler's cache does not notice a new service address, so each export starts it afresh.
 */
export function buildWeb(): string {
  const hash = createHash('sha256').update(serviceUrl);
  for (const dir of ['client/src', 'client/assets']) hashTree(hash, join(root, dir));
  for (const file of ['client/app.json', 'package-lock.json'])
    hash.update(readFileSync(join(root, file)));
  const digest = hash.digest('hex');
  const stamp = join(buildDir, '.stamp');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return buildDir;
  rmSync(buildDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', buildDir],
    {
      cwd: join(root, 'client'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_COURSE_SERVICE_URL: serviceUrl,
      },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  writeFileSync(stamp, digest);
  return buildDir;
}

export interface Stack {
  dataDir: string;
  outboxDir: string;
  browser: Browser;
  newPage(): Promise<{ page: Page; errors: string[] }>;
  stop(): Promise<void>;
}

function startService(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/cli.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATABASE_URL: `sqlite:${join(dataDir, 'course.db')}`,
      OUTBOX_DIR: join(dataDir, 'outbox'),
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      RESET_LINK_BASE: webUrl,
      CORS_ORIGINS: webUrl,
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on http://')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited (${code}):\n${output}`));
    });
  });
}

export async function startStack(): Promise<Stack> {
  const dir = buildWeb();
  const dataDir = mkdtempSync(join(tmpdir(), 'zentor-e2e-'));
  const service = await startService(dataDir);
  const web: Server = await serveWeb({ dir, port: WEB_PORT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    dataDir,
    outboxDir: join(dataDir, 'outbox'),
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      return { page, errors };
    },
    async stop() {
      await browser.close();
      await new Promise<void>((resolve) => web.close(() => resolve()));
      service.removeAllListeners('exit');
      service.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
