// Starts what a journey needs: the course service on a temporary database, the web export
// served with a deep-link fallback, and Debian's Chromium. Every stack takes free ports and its
// own data folder, so journey files run side by side.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterEach } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromiumPath.mjs';
// @ts-expect-error: a plain ES module of the repository's scripts, without types.
import { serveWeb } from '../scripts/webServer.mjs';

export { chromiumPath };

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The addresses of the stack this process started last (one stack per journey file). */
export let serviceUrl = '';
export let webUrl = '';
const buildLock = join(root, '.tmp', 'e2e-web.lock');
/** Where a failed journey leaves a trace and a screenshot of each of its pages. */
export const ARTIFACTS = join(root, 'e2e', '.artifacts');
/** The pages' contexts of this file's journeys, traced while they are open. */
const traced = new Set<BrowserContext>();
// Only under the test runner (the benchmarks start stacks too, outside it).
const underTestRunner = process.env.NODE_TEST_CONTEXT !== undefined;

if (underTestRunner) {
  // Each journey's part of every open trace is kept if the journey failed, else dropped.
  afterEach(async (context_) => {
    // Node 20's runner has both; the types of @types/node 20 do not name them yet.
    const t = context_ as unknown as { name: string; fullName?: string; passed: boolean };
    const file = basename(process.argv[1] ?? 'journey', '.test.ts');
    const name = `${file}-${t.fullName ?? t.name}`.replace(/[^\w.-]+/g, '_').slice(0, 120);
    for (const [i, context] of [...traced].entries()) {
      try {
        if (t.passed) {
          await context.tracing.stopChunk();
        } else {
          mkdirSync(ARTIFACTS, { recursive: true });
          const base = join(ARTIFACTS, `${name}-${i}`);
          for (const [j, page] of context.pages().entries()) {
            await page.screenshot({ path: `${base}-page${j}.png` }).catch(() => undefined);
            const html = await page.content().catch(() => '');
            writeFileSync(`${base}-page${j}.html`, html);
          }
          await context.tracing.stopChunk({ path: `${base}.zip` });
          process.stderr.write(
            `the failed journey's trace: ${base}.zip (npx playwright show-trace), screenshots and markup beside it\n`,
          );
        }
        await context.tracing.startChunk();
      } catch {
        // Closed meanwhile: nothing left to keep.
        traced.delete(context);
      }
    }
  });
}
// One build serves every stack: the server puts each stack's service address in its place.
const SERVICE_PLACEHOLDER = 'http://course-service.e2e.invalid';

/** Which edition the web export is built as: the one-course default or the all-courses one. */
export type Edition = 'zentor' | 'all-courses';

function buildDirOf(edition: Edition): string {
  return join(root, '.tmp', edition === 'zentor' ? 'e2e-web' : `e2e-web-${edition}`);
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

function sourceDigest(edition: Edition): string {
  const hash = createHash('sha256').update(SERVICE_PLACEHOLDER).update(edition);
  for (const dir of [
    'client/src',
    'client/assets',
    'client/public',
    'client/metro',
    'client/scripts',
  ]) {
    if (existsSync(join(root, dir))) hashTree(hash, join(root, dir));
  }
  for (const file of [
    'client/index.ts',
    'client/app.json',
    'client/app.config.js',
    'client/appLinks.js',
    'client/metro.config.js',
    'scripts/webPolicy.mjs',
    'package-lock.json',
  ])
    hash.update(readFileSync(join(root, file)));
  return hash.digest('hex');
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One builder at a time across journey processes (either edition); a lock left by a dead process is taken over. */
async function withBuildLock<T>(work: () => T): Promise<T> {
  mkdirSync(dirname(buildLock), { recursive: true });
  for (;;) {
    try {
      mkdirSync(buildLock);
      writeFileSync(join(buildLock, 'pid'), String(process.pid));
      break;
    } catch {
      const pid = Number(readFileSafe(join(buildLock, 'pid')));
      if (pid > 0 && !processAlive(pid)) rmSync(buildLock, { recursive: true, force: true });
      else await sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(buildLock, { recursive: true, force: true });
  }
}

function readFileSafe(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

/**
 * Exports the web app once; later runs and parallel journeys reuse an unchanged build. The
 * bundler's cache does not notice changed settings, so each export starts it afresh.
 */
export async function buildWeb(edition: Edition = 'zentor'): Promise<string> {
  const buildDir = buildDirOf(edition);
  const digest = sourceDigest(edition);
  const stamp = join(buildDir, '.stamp');
  const fresh = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === digest;
  if (fresh()) return buildDir;
  return withBuildLock(() => {
    if (fresh()) return buildDir;
    rmSync(buildDir, { recursive: true, force: true });
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', buildDir],
      {
        cwd: join(root, 'client'),
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_COURSE_SERVICE_URL: SERVICE_PLACEHOLDER,
          EXPO_PUBLIC_EDITION: edition,
        },
      },
    );
    if (result.status !== 0)
      throw new Error(`web export failed:\n${result.stdout}${result.stderr}`);
    finishWebBuild(buildDir);
    writeFileSync(stamp, digest);
    return buildDir;
  });
}

/** The drawn login, manifest, service worker and page policy, as `npm run web:build` does it. */
function finishWebBuild(buildDir: string): void {
  const result = spawnSync(
    process.execPath,
    [join(root, 'client', 'scripts', 'finish-web-build.mjs'), buildDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_COURSE_SERVICE_URL: SERVICE_PLACEHOLDER },
    },
  );
  if (result.status !== 0)
    throw new Error(`finishing the web build failed:\n${result.stdout}${result.stderr}`);
}

export interface Stack {
  dataDir: string;
  outboxDir: string;
  serviceUrl: string;
  webUrl: string;
  browser: Browser;
  /** `errors`: uncaught page errors; `console`: every console message, as `type: text`. */
  newPage(options?: PageOptions): Promise<{ page: Page; errors: string[]; console: string[] }>;
  /** How many requests with this method and path the service has answered so far. */
  requestCount(method: string, path: string): number;
  /** Stops the course service (its database stays) until `startService` starts it again. */
  stopService(): Promise<void>;
  /** Starts the course service again at the same address. */
  startService(): Promise<void>;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** Fixed ports instead of free ones (0: any free port). */
  servicePort?: number;
  webPort?: number;
  /** More settings for the service. */
  serviceEnv?: Record<string, string>;
  edition?: Edition;
  /** A copy of the web build to serve instead of the shared one, for a journey that changes it. */
  webDir?: string;
}

export interface PageOptions {
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** A touch screen, for `tap()`. */
  hasTouch?: boolean;
  /**
   * Lets the page evaluate script text, which the app's Content-Security-Policy refuses: for the
   * benchmarks' in-page probes only, never a journey (those run under the policy as served).
   */
  bypassCSP?: boolean;
  /**
   * The app's service worker runs only where a journey asks for it: requests it answers are
   * never seen by `page.route`, which the other journeys rely on.
   */
  serviceWorkers?: 'allow' | 'block';
}

interface LoggedRequest {
  method: string;
  url: string;
}

function startService(
  dataDir: string,
  port: number,
  web: string,
  extraEnv: Record<string, string>,
  requests: LoggedRequest[],
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/cli.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATABASE_URL: `sqlite:${join(dataDir, 'course.db')}`,
      OUTBOX_DIR: join(dataDir, 'outbox'),
      PORT: String(port),
      HOST: '127.0.0.1',
      RESET_LINK_BASE: web,
      CORS_ORIGINS: web,
      // Request lines are logged at debug: the journeys count them.
      LOG_LEVEL: 'debug',
      // Journeys give learners a past by submitting several quizzes at once, as no person can.
      SUBMIT_INTERVAL_S: '0',
      ...extraEnv,
    },
  });
  let pending = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      try {
        const entry = JSON.parse(line) as { msg?: string; req?: LoggedRequest };
        if (entry.msg === 'request completed' && entry.req) requests.push(entry.req);
      } catch {
        // not a log line
      }
    }
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited (${code}):\n${output}`));
    });
  });
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dir = options.webDir ?? (await buildWeb(options.edition));
  const dataDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zentor-e2e-'));
  let service = '';
  const web: Server = await serveWeb({
    dir,
    port: options.webPort ?? 0,
    rewrite: (text: string) => text.replaceAll(SERVICE_PLACEHOLDER, service),
  });
  const webAddress = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const requests: LoggedRequest[] = [];
  let child: ChildProcess;
  try {
    ({ child, url: service } = await startService(
      dataDir,
      options.servicePort ?? 0,
      webAddress,
      options.serviceEnv ?? {},
      requests,
    ));
  } catch (error) {
    web.close();
    throw error;
  }
  serviceUrl = service;
  webUrl = webAddress;
  const stopService = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.removeAllListeners('exit');
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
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
    serviceUrl: service,
    webUrl: webAddress,
    browser,
    async newPage(pageOptions: PageOptions = {}) {
      const context = await browser.newContext({
        viewport: pageOptions.viewport ?? { width: 412, height: 900 },
        colorScheme: pageOptions.colorScheme ?? 'light',
        hasTouch: pageOptions.hasTouch ?? false,
        bypassCSP: pageOptions.bypassCSP ?? false,
        serviceWorkers: pageOptions.serviceWorkers ?? 'block',
      });
      if (underTestRunner) {
        // Actions, console and network only: DOM snapshots of every action slowed the journeys by
        // a third, so a failure keeps each page's screenshot and markup instead.
        await context.tracing.start({ snapshots: false, screenshots: false });
        traced.add(context);
        context.on('close', () => traced.delete(context));
      }
      const page = await context.newPage();
      const errors: string[] = [];
      const console: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => console.push(`${message.type()}: ${message.text()}`));
      return { page, errors, console };
    },
    requestCount(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.url.split('?')[0] === path).length;
    },
    stopService,
    async startService() {
      await stopService();
      ({ child } = await startService(
        dataDir,
        Number(new URL(service).port),
        webAddress,
        options.serviceEnv ?? {},
        requests,
      ));
    },
    async stop() {
      await browser.close();
      await new Promise<void>((resolve) => web.close(() => resolve()));
      await stopService();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
