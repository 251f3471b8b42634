// Home opened from a warm cache in Chromium, with the course service stopped against the same
// with it running: time from navigation until the topic cards are on screen.
import { type Page } from 'playwright-core';

import { startStack } from '../../e2e/harness.ts';
import { registerLearner } from '../../e2e/journeys/learner.ts';
import { figure, ratio } from '../lib/report';
import { sized } from '../lib/smoke';

const ROUNDS = sized(20, 1);
const EMAIL = 'bench.home@example.com';
const PASSWORD = 'bench-pass';

/** Milliseconds from navigation to the first visible topic card. */
async function openHome(page: Page, webUrl: string): Promise<number> {
  const start = performance.now();
  await page.goto(webUrl);
  await page.getByTestId('topic-card').first().waitFor({ timeout: 30_000 });
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    await registerLearner(EMAIL, PASSWORD);
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 900 } });
    const page = await context.newPage();
    await page.goto(stack.webUrl);
    await page.getByTestId('login-email-input').pressSequentially(EMAIL);
    await page.getByTestId('login-password-input').pressSequentially(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('topic-card').first().waitFor({ timeout: 30_000 });

    const online: number[] = [];
    const offline: number[] = [];
    const openOffline = async () => {
      await stack.stopService();
      offline.push(await openHome(page, stack.webUrl));
      await stack.startService();
    };
    const openOnline = async () => {
      online.push(await openHome(page, stack.webUrl));
    };
    // Interleaved, each side first in turn, so that drift on a shared machine and whatever one
    // page left running falls on both sides alike.
    for (let round = 0; round < ROUNDS; round++) {
      const [first, second] =
        round % 2 === 0 ? [openOnline, openOffline] : [openOffline, openOnline];
      await first();
      await second();
    }
    const on = median(online);
    const off = median(offline);
    figure('homeStart.rounds', ROUNDS, 'rounds');
    figure('homeStart.online', on, 'ms', undefined, 1);
    figure('homeStart.offline', off, 'ms', undefined, 1);
    ratio('homeStart.offlineVsOnline', off / on, 'online', { atMost: 1.1 });
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
