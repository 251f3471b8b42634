// The web app's start against an empty Expo app, both exported the same way and loaded in
// Chromium with the CPU slowed down 4x: time to a login screen that takes input against the
// empty app's first content. Bundle sizes of both, by package, beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { figure, ratio } from '../lib/report';
import { sized } from '../lib/smoke';
import { bundleSizes } from '../web/bundleSizes';
import { exportWeb } from '../web/exportWeb';
import { CPU_SLOWDOWN, timeToFirstContent, timeToLogin } from '../web/startTimes';
import { serveStatic } from '../web/staticServer';

const RUNS = sized(Number(process.env.BENCH_WEB_RUNS || 7), 1);
const root = join(__dirname, '..', '..');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const kb = (bytes: number) => bytes / 1024;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zentor-bench-web-'));
  try {
    const appDir = join(work, 'app');
    const emptyDir = join(work, 'empty');
    exportWeb(join(root, 'client'), appDir, { prerenderLogin: true });
    exportWeb(join(__dirname, '..', 'web', 'empty-app'), emptyDir);

    const app = bundleSizes(appDir);
    const empty = bundleSizes(emptyDir);
    figure('web.bundle.js', kb(app.js), 'KB at start');
    figure('web.bundle.later', kb(app.later), 'KB loaded when first needed');
    figure('web.empty.bundle.js', kb(empty.js), 'KB at start');
    ratio('web.bundle.vs_empty', app.js / empty.js, 'empty app');
    // What the start loads, by package, and the largest parts of what comes later.
    const share = (name: string) => app.byPackage.find(([n]) => n === name)?.[1] ?? 0;
    for (const name of ['zod', 'zod/locales', 'date-fns', '@native-html/render', 'app']) {
      figure(`web.bundle.${name.replace('/', '_')}`, kb(share(name)), 'KB at start');
    }
    for (const [name, bytes] of app.byPackage.slice(0, 6)) {
      figure(`web.bundle.top.${name.replace('/', '_')}`, kb(bytes), 'KB at start');
    }
    for (const [name, bytes] of app.laterByPackage.slice(0, 4)) {
      figure(
        `web.bundle.later.${name.replace('/', '_')}`,
        kb(bytes),
        'KB loaded when first needed',
      );
    }
    figure('web.fonts', kb(app.fonts), 'KB of TTF files in the export');

    const executablePath = chromiumPath();
    if (!executablePath) {
      console.log('web.start: skipped (no Chromium on PATH; set CHROMIUM_PATH)');
      return;
    }
    const appServer = await serveStatic(appDir);
    const emptyServer = await serveStatic(emptyDir);
    const browser = await chromium.launch({ executablePath });
    try {
      const emptyTimes: number[] = [];
      const firstContents: number[] = [];
      const logins: number[] = [];
      const appLogins: number[] = [];
      await timeToFirstContent(browser, emptyServer.url);
      await timeToLogin(browser, appServer.url);
      // Alternating runs, so that whatever else the machine does weighs on both alike.
      for (let run = 0; run < RUNS; run++) {
        emptyTimes.push(await timeToFirstContent(browser, emptyServer.url));
        const login = await timeToLogin(browser, appServer.url);
        firstContents.push(login.firstContent);
        logins.push(login.interactive);
        appLogins.push(login.appInteractive);
      }
      const emptyFirst = median(emptyTimes);
      const interactive = median(logins);
      figure('web.cpu_slowdown', CPU_SLOWDOWN, 'x');
      figure('web.empty.first_content', emptyFirst, 'ms');
      figure('web.login.first_content', median(firstContents), 'ms');
      figure('web.login.interactive', interactive, 'ms');
      figure('web.login.app_interactive', median(appLogins), 'ms');
      ratio('web.start.vs_empty', interactive / emptyFirst, 'empty app first content', {
        atMost: 1.5,
      });
      // The page's own login takes input first; the app's is beside it, for what it costs.
      ratio('web.start.app.vs_empty', median(appLogins) / emptyFirst, 'empty app first content');
    } finally {
      await browser.close();
      appServer.server.close();
      emptyServer.server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
