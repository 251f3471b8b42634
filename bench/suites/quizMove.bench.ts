// Tapping an option until the next question is painted, in Chromium at 4x CPU slowdown, against
// the same move made without animation (the pages scrolled at once).
import { type Page } from 'playwright-core';

import { startStack, webUrl } from '../../e2e/harness.ts';
import { registerLearner } from '../../e2e/journeys/learner.ts';
import { sized } from '../lib/smoke';

const ROUNDS = sized(4, 1);
// The quiz waits this long after a choice, then moves the pages over this long.
const CHOICE_WAIT_MS = 300;
const MOVE_MS = 400;

interface Move {
  arrived: number;
  frames: number;
  longestFrame: number;
}

async function signInAndStart(page: Page, email: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('login-email-input').pressSequentially(email);
  await page.getByTestId('login-password-input').pressSequentially('bench-pass');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('topic-card').first().click();
  await page.getByTestId('quiz-started').waitFor({ timeout: 30_000 });
}

// In-page code is passed as text: the TypeScript loader would wrap named functions in a helper
// that does not exist in the page.
const SCROLLER = `[...document.querySelectorAll('[data-testid="quiz-pages"] div')].find(
  (el) => el.scrollWidth > el.clientWidth + 1)`;

/** Watches frames from the next tap until the pages' scroller rests on `target`. */
async function watchMove(page: Page, target: number): Promise<void> {
  await page.evaluate(`(() => {
    window.quizMove = null;
    const scroller = ${SCROLLER};
    const goal = ${target} * scroller.clientWidth;
    document.addEventListener('pointerdown', () => {
      const tapAt = performance.now();
      let last = tapAt, frames = 0, longest = 0;
      const watch = (now) => {
        frames++;
        longest = Math.max(longest, now - last);
        last = now;
        if (Math.abs(scroller.scrollLeft - goal) < 1) {
          window.quizMove = { arrived: now - tapAt, frames, longestFrame: longest };
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, { once: true, capture: true });
  })()`);
}

async function movedAfterTap(page: Page): Promise<Move> {
  const handle = await page.waitForFunction('window.quizMove');
  return (await handle.jsonValue()) as Move;
}

/** The same move without animation: the scroller jumps, timed until that frame is drawn. */
function jumpTo(page: Page, target: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${SCROLLER};
    const start = performance.now();
    scroller.scrollTo({ left: ${target} * scroller.clientWidth, behavior: 'instant' });
    requestAnimationFrame(() => requestAnimationFrame((now) => resolve(now - start)));
  })`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const email = `bench.${process.pid}@example.com`;
    await registerLearner(email, 'bench-pass');
    // The probes below are script text, which the app's policy refuses to evaluate.
    const { page } = await stack.newPage({ bypassCSP: true });
    await signInAndStart(page, email);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const moves: Move[] = [];
    const jumps: number[] = [];
    for (let question = 1; question <= ROUNDS; question++) {
      await watchMove(page, question);
      await page.getByTestId(`quiz-option-${question}-2`).click();
      moves.push(await movedAfterTap(page));
    }
    // The jumps go last: they move the pages behind the quiz controller's back.
    for (let round = 1; round <= ROUNDS; round++) jumps.push(await jumpTo(page, ROUNDS + round));
    const arrived = median(moves.map((m) => m.arrived));
    const jump = median(jumps);
    const overhead = arrived - CHOICE_WAIT_MS - MOVE_MS;
    console.log(
      `quizMove.tapToNextQuestion: ${arrived.toFixed(0)} ms (300 ms wait + 400 ms move by design)`,
    );
    console.log(`quizMove.overhead: ${overhead.toFixed(0)} ms beyond the designed 700 ms`);
    console.log(`quizMove.frames: ${median(moves.map((m) => m.frames))} frames`);
    console.log(`quizMove.longestFrame: ${median(moves.map((m) => m.longestFrame)).toFixed(0)} ms`);
    console.log(`quizMove.baseline.jumpPainted: ${jump.toFixed(0)} ms`);
    console.log(`quizMove.overhead.ratio: ${(Math.max(0, overhead) / jump).toFixed(2)} x baseline`);
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
