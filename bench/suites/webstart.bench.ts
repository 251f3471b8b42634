// The web app's start against an empty Expo app, both exported the same way, served by the web
// server and loaded in Chromium with the CPU slowed down 4x: when the login is painted and when
// a typed letter is, for the login the page draws and for the app's own, against the empty
// app's first paint. Bundle sizes of both, by package, beside it; then the start on slow 3G.
import { mkdtempSync, rmSync } from 'node:fs';
import { type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack } from '../../e2e/harness.ts';
import { registerLearner } from '../../e2e/journeys/learner.ts';
import { chromiumPath } from '../../scripts/chromiumPath.mjs';
// @ts-expect-error: a plain ES module of the repository's scripts, without types.
import { serveWeb } from '../../scripts/webServer.mjs';
import { figure, ratio } from '../lib/report';
import { sized } from '../lib/smoke';
import { bundleSizes } from '../web/bundleSizes';
import { exportWeb } from '../web/exportWeb';
import { ENTER_AT_MS, type SlowStart, slowStart } from '../web/slowNetwork';
import {
  CPU_SLOWDOWN,
  FIRST_KEY_MS,
  type LoginTimes,
  timeToFirstPaint,
  timeToLogin,
} from '../web/startTimes';

/**
 * An unset or empty variable falls back to 9 before `sized` sees it, because `||` treats '' as
 * missing; the text '0' is not empty, so it passes through as the number 0.
 */
const RUNS = sized(Number(process.env.BENCH_WEB_RUNS || 9), 1);
const SLOW_RUNS = sized(Number(process.env.BENCH_WEB_SLOW_RUNS || 3), 1);
const root = join(__dirname, '..', '..');
const EMAIL = 'bench.webstart@example.com';
const PASSWORD = 'bench-pass';

/**
 * Sorts a copy, since the callers read the same runs again, and compares numerically because the
 * default sort would put 100 before 20. An even count takes the upper middle: [10, 20, 30, 40]
 * gives index 2, so 30. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const kb = (bytes: number) => bytes / 1024;

// The same export without the login drawn into its page: the app's own login, alone.
const withoutDrawnLogin = (text: string, path: string) =>
  path.endsWith('index.html')
    ? text.replace(/<template id="login-shell-(light|dark)"[\s\S]*?<\/template>/g, '')
    : text;

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side; the real port
 * is read back from the server for the URL.
 */
async function serve(options: Record<string, unknown>): Promise<{ url: string; server: Server }> {
  const server: Server = await serveWeb({ port: 0, ...options });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * Needs both exports finished and their source maps already moved to the two map directories, at
 * the same relative paths as the scripts. The totals come from file sizes, the package shares from
 * the maps, so a script without a map counts in the first only.
 */
function sizes(appDir: string, appMaps: string, emptyDir: string, emptyMaps: string): void {
  const app = bundleSizes(appDir, appMaps);
  const empty = bundleSizes(emptyDir, emptyMaps);
  figure('web.bundle.js', kb(app.js), 'KB at start');
  figure('web.bundle.later', kb(app.later), 'KB loaded when first needed');
  figure('web.empty.bundle.js', kb(empty.js), 'KB at start');
  ratio('web.bundle.vs_empty', app.js / empty.js, 'empty app');
  // What the start loads, by package, and the largest parts of what comes later.
  const share = (name: string) => app.byPackage.find(([n]) => n === name)?.[1] ?? 0;
  // These packages are reported on every run, so each can be followed over time; one that the
  // start does not load shows as 0.
  for (const name of ['zod', 'zod/locales', 'date-fns', '@native-html/render', 'app']) {
    figure(`web.bundle.${name.replace('/', '_')}`, kb(share(name)), 'KB at start');
  }
  // The list is already sorted largest first. A package named above can appear here again, under
  // its own `top` figure.
  for (const [name, bytes] of app.byPackage.slice(0, 6)) {
    figure(`web.bundle.top.${name.replace('/', '_')}`, kb(bytes), 'KB at start');
  }
  for (const [name, bytes] of app.laterByPackage.slice(0, 4)) {
    figure(`web.bundle.later.${name.replace('/', '_')}`, kb(bytes), 'KB loaded when first needed');
  }
  figure('web.fonts', kb(app.fonts), 'KB of TTF files in the export');
}

/**
 * Each median is taken on its own, so the figures under one prefix may come from different runs
 * and need not add up to any single start.
 */
function report(prefix: string, runs: LoginTimes[]): void {
  const of = (pick: (t: LoginTimes) => number) => median(runs.map(pick));
  figure(
    `${prefix}.first_paint`,
    of((t) => t.firstPaint),
    'ms',
  );
  figure(
    `${prefix}.visible`,
    of((t) => t.visible),
    'ms (its text painted)',
  );
  figure(
    `${prefix}.first_key`,
    of((t) => t.firstKey),
    'ms (first letter pressed)',
  );
  figure(
    `${prefix}.first_letter`,
    of((t) => t.firstLetter),
    'ms (that letter painted)',
  );
  figure(
    `${prefix}.keys`,
    of((t) => t.keys),
    'keys typed before the app was up',
  );
  figure(
    `${prefix}.app_login`,
    of((t) => t.appLogin),
    "ms (the app's own login on screen)",
  );
}

async function startTimes(appDir: string, emptyDir: string): Promise<void> {
  const drawn = await serve({ dir: appDir });
  // Serves the same directory as `drawn`, with the templates cut from index.html on the way out,
  // so both logins are measured on identical bundles.
  const own = await serve({ dir: appDir, rewrite: withoutDrawnLogin });
  const empty = await serve({ dir: emptyDir, policy: false });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const emptyTimes: number[] = [];
    const drawnRuns: LoginTimes[] = [];
    const ownRuns: LoginTimes[] = [];
    // A first run of each, unmeasured: the disk cache and the browser's own start.
    await timeToFirstPaint(browser, empty.url);
    await timeToLogin(browser, drawn.url);
    await timeToLogin(browser, own.url);
    // Alternating runs, so that whatever else the machine does weighs on all alike.
    for (let run = 0; run < RUNS; run++) {
      emptyTimes.push(await timeToFirstPaint(browser, empty.url));
      drawnRuns.push(await timeToLogin(browser, drawn.url));
      ownRuns.push(await timeToLogin(browser, own.url));
    }
    // The shared divisor of the ratios below: they compare medians with medians, not run with run.
    // With an empty app at 1000 ms, a login visible at 650 ms gives 0.65, under the 0.7 limit.
    const emptyFirst = median(emptyTimes);
    figure('web.cpu_slowdown', CPU_SLOWDOWN, 'x');
    figure('web.runs', RUNS, 'runs of each');
    figure('web.first_key_at', FIRST_KEY_MS, 'ms (asked)');
    figure('web.empty.first_paint', emptyFirst, 'ms');
    report('web.drawn', drawnRuns);
    report('web.own', ownRuns);
    const drawnTimes = (pick: (t: LoginTimes) => number) => median(drawnRuns.map(pick));
    ratio(
      'web.start.visible.vs_empty',
      drawnTimes((t) => t.visible) / emptyFirst,
      'empty app first paint',
      { atMost: 0.7 },
    );
    // Typable: the first letter, pressed at FIRST_KEY_MS, painted in the field.
    ratio(
      'web.start.typable.vs_empty',
      drawnTimes((t) => t.firstLetter) / emptyFirst,
      'empty app first paint',
      { atMost: 0.7 },
    );
    // `timeToLogin` counts at least 16 ms for each run, so this figure cannot fall below 16, even
    // when no key was reported during the bundle's start.
    figure(
      'web.start.key_delay.evaluation',
      drawnTimes((t) => t.evaluationKeyDelay),
      "ms (median of each run's longest, keys pressed while the bundle's start ran)",
      { atMost: 50 },
    );
    // The median hides a single bad run, so the longest delay is given beside it.
    figure(
      'web.start.key_delay.evaluation.worst',
      Math.max(...drawnRuns.map((t) => t.evaluationKeyDelay)),
      'ms (longest of all runs)',
    );
    figure(
      'web.start.key_delay.until_app',
      drawnTimes((t) => t.longestKeyDelay),
      "ms (median of each run's longest, every key until the app's login took over)",
    );
    figure(
      'web.start.key_delay.until_app.worst',
      Math.max(...drawnRuns.map((t) => t.longestKeyDelay)),
      'ms (longest of all runs)',
    );
    const ownTimes = (pick: (t: LoginTimes) => number) => median(ownRuns.map(pick));
    ratio(
      'web.start.app.vs_empty',
      ownTimes((t) => t.visible) / emptyFirst,
      'empty app first paint',
      { atMost: 2.0 },
    );
    ratio(
      'web.start.app.typable.vs_empty',
      ownTimes((t) => t.firstLetter) / emptyFirst,
      'empty app first paint',
    );
  } finally {
    // The browser goes first, which drops its connections; `close` on a server only stops new ones
    // and waits for those still open.
    await browser.close();
    for (const { server } of [drawn, own, empty]) server.close();
  }
}

async function slowNetwork(): Promise<void> {
  const stack = await startStack();
  try {
    // One account serves all runs and must exist before the first, since `slowStart` waits for the
    // home screen after logging in. Each run opens a fresh browser context, so it starts signed
    // out.
    await registerLearner(EMAIL, PASSWORD);
    const runs: SlowStart[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      runs.push(await slowStart(stack.browser, stack.webUrl, EMAIL, PASSWORD));
    }
    const of = (pick: (t: SlowStart) => number) => median(runs.map(pick));
    figure('web.3g.runs', SLOW_RUNS, 'runs');
    figure(
      'web.3g.login',
      of((t) => t.login),
      'ms to the login field',
    );
    figure('web.3g.enter_at', ENTER_AT_MS, 'ms (asked, after the login is filled in)');
    // Counted from the Enter that sends the login. A run in which no busy button was seen yields
    // NaN here.
    figure(
      'web.3g.busy',
      of((t) => t.busy),
      'ms from Enter to a busy button',
      { atMost: 100 },
    );
    figure(
      'web.3g.home',
      of((t) => t.home),
      'ms from Enter to home',
      { atMost: 12000 },
    );
  } finally {
    await stack.stop();
  }
}

async function main(): Promise<void> {
  // The slow-network start alone: it needs neither the exports nor the slowed-down CPU.
  if (process.env.BENCH_WEB_SLOW_ONLY === '1') {
    await slowNetwork();
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'zentor-bench-web-'));
  try {
    const appDir = join(work, 'app');
    const emptyDir = join(work, 'empty');
    // The maps go to a directory beside the export, so they are neither served nor counted. Only
    // the app gets the finishing step; the empty app is left as exported.
    exportWeb(join(root, 'client'), appDir, join(work, 'app-maps'), { finish: true });
    exportWeb(join(__dirname, '..', 'web', 'empty-app'), emptyDir, join(work, 'empty-maps'));
    // Sizes need no browser, so they are reported before the check for Chromium can end the run.
    sizes(appDir, join(work, 'app-maps'), emptyDir, join(work, 'empty-maps'));
    if (!chromiumPath()) {
      console.log('web.start: skipped (no Chromium on PATH; set CHROMIUM_PATH)');
      // Leaves `main` altogether, so the slow-network start is skipped too; the `finally` below
      // still removes the work directory.
      return;
    }
    await startTimes(appDir, emptyDir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Runs after the exports are deleted, as it loads the page from the stack it starts itself.
  await slowNetwork();
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits explicitly, so a failed run ends with status 1 even if a server or browser still holds
  // the process open.
  process.exit(1);
});
