// The history tab drawn in Chromium at 4x CPU slowdown, with 10,000 attempts in the learner's
// snapshot: a steady scroll down the virtualised list and a topic filter, counted as frames.
// The baseline is the same list, the same scroll and the same filter with 100 attempts, in the
// same run: a list that only draws what is on screen should cost the same at both sizes.
import { type Page, type Route } from 'playwright-core';

import { startStack, type Stack } from '../../e2e/harness.ts';
import { registerLearner } from '../../e2e/journeys/learner.ts';
import { sized } from '../lib/smoke';

const CARDS = sized(10_000, 40);
const BASELINE_CARDS = sized(100, 20);
const SCROLL_FRAMES = sized(120, 5);
const SCROLL_STEP_PX = 60;
const FILTER_ROUNDS = sized(3, 1);
const FRAME_MS = 1000 / 60;

interface Frames {
  /** Milliseconds from the first frame to the last. */
  total: number;
  frames: number;
  medianFrame: number;
  longestFrame: number;
  /** Frames longer than two 60 Hz frames. */
  slowFrames: number;
  /** Frames where the lower half of the list showed no card: the virtualised list fell behind. */
  blankFrames?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const pad = (n: number) => String(n).padStart(2, '0');
function utcText(at: Date): string {
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/** `count` finished quizzes over the course's topics, one an hour back from now. */
function historyOf(count: number, appID: number, topicIDs: number[]): unknown[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const totalSeconds = (i * 53) % 300;
    const marks = ((i * 37) % 11) * 10;
    return {
      quizID: 1_000_000 + i,
      appID,
      topicID: topicIDs[i % topicIDs.length],
      attempts: [],
      marks,
      skipped: i % 3,
      wrong: 10 - marks / 10,
      minutes: Math.floor(totalSeconds / 60),
      seconds: totalSeconds % 60,
      totalSeconds,
      timeOfSubmission: utcText(new Date(now - i * 3_600_000)),
    };
  });
}

/** The learner's snapshot as the service sends it, with `count` attempts in place of none. */
async function withHistory(page: Page, count: number): Promise<void> {
  await page.route(/\/user\/\d+\/course\/\d+/, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      courseData: { appID: number };
      topicData: { topicID: number }[];
      userHistory: unknown[];
    };
    json.userHistory = historyOf(
      count,
      json.courseData.appID,
      json.topicData.map((t) => t.topicID),
    );
    await route.fulfill({ response, json });
  });
}

async function openHistory(stack: Stack, email: string, cards: number): Promise<Page> {
  // The probes below are script text, which the app's policy refuses to evaluate.
  const { page } = await stack.newPage({ bypassCSP: true });
  await withHistory(page, cards);
  await page.goto(stack.webUrl);
  await page.getByTestId('login-email-input').pressSequentially(email);
  await page.getByTestId('login-password-input').pressSequentially('bench-pass');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-tab-history').click({ timeout: 30_000 });
  await page.getByTestId('attempt-card').first().waitFor({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

// In-page code is passed as text: the TypeScript loader would wrap named functions in a helper
// that does not exist in the page.
const SCROLLER = `(() => {
  const list = document.querySelector('[data-testid="history-list"]');
  return [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1);
})()`;

const FRAME_FIGURES = `(intervals) => {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    total: intervals.reduce((s, v) => s + v, 0),
    frames: intervals.length,
    medianFrame: sorted[Math.floor(sorted.length / 2)] ?? 0,
    longestFrame: sorted[sorted.length - 1] ?? 0,
    slowFrames: intervals.filter((v) => v > ${2 * FRAME_MS}).length,
  };
}`;

/** Scrolls the list down by a fixed step each frame, as a flick would, and times the frames. */
function scrollFrames(page: Page): Promise<Frames> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${SCROLLER};
    scroller.scrollTop = 0;
    const box = scroller.getBoundingClientRect();
    const showsCard = () => [...document.querySelectorAll('[data-testid="attempt-card"]')].some(
      (card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > box.top + box.height / 2 && r.top < box.bottom;
      });
    const intervals = [];
    let blank = 0, step = 0, last;
    const frame = (now) => {
      if (last !== undefined) {
        intervals.push(now - last);
        if (!showsCard()) blank++;
      }
      last = now;
      if (step++ === ${SCROLL_FRAMES}) {
        resolve({ ...(${FRAME_FIGURES})(intervals), blankFrames: blank });
        return;
      }
      scroller.scrollTop += ${SCROLL_STEP_PX};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(() => requestAnimationFrame(frame));
  })`) as Promise<Frames>;
}

/**
 * Ticks one topic in the filter sheet and applies it; frames are timed from the tap on "Apply
 * Filters" until the frame that paints another first card. Runs on the list at its top.
 */
async function filterFrames(page: Page, topicRow: number): Promise<Frames> {
  await page.getByTestId('history-filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('checkbox').nth(topicRow).click();
  await page.evaluate(`(() => {
    window.filterFrames = null;
    const first = () => document.querySelector('[data-testid="attempt-card"]')?.textContent;
    const before = first();
    document.addEventListener('pointerdown', (event) => {
      const intervals = [];
      let last = event.timeStamp, changed = false;
      // Runs until the frame after the one that first sees the new list, which that one paints.
      const frame = (now) => {
        intervals.push(Math.max(0, now - last));
        last = now;
        if (changed) window.filterFrames = (${FRAME_FIGURES})(intervals);
        else {
          changed = first() !== before;
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    }, { once: true, capture: true });
  })()`);
  await page.getByTestId('filter-apply').click();
  const figures = (await (await page.waitForFunction('window.filterFrames')).jsonValue()) as Frames;
  await sheet.waitFor({ state: 'detached' });
  // Untick it again, so the next round filters from the whole list.
  await page.getByTestId('history-filter').click();
  await sheet.getByRole('checkbox').nth(topicRow).click();
  await page.getByTestId('filter-apply').click();
  await sheet.waitFor({ state: 'detached' });
  return figures;
}

async function measure(stack: Stack, cards: number): Promise<{ scroll: Frames; filter: Frames }> {
  const email = `bench.history.${cards}.${process.pid}@example.com`;
  await registerLearner(email, 'bench-pass');
  const page = await openHistory(stack, email, cards);
  try {
    // The filters first, while the list is at its top as it was drawn.
    const filters: Frames[] = [];
    for (let round = 0; round < FILTER_ROUNDS; round++) {
      filters.push(await filterFrames(page, 1 + (round % 2)));
    }
    const scroll = await scrollFrames(page);
    const pick = (key: keyof Frames) => median(filters.map((f) => f[key] ?? 0));
    const filter: Frames = {
      total: pick('total'),
      frames: pick('frames'),
      medianFrame: pick('medianFrame'),
      longestFrame: pick('longestFrame'),
      slowFrames: pick('slowFrames'),
    };
    return { scroll, filter };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    // The baseline first, so the large list is not measured on a colder page.
    const small = await measure(stack, BASELINE_CARDS);
    const large = await measure(stack, CARDS);
    const label = `${CARDS} cards`;
    const base = `${BASELINE_CARDS} cards`;
    const line = (name: string, value: number, unit: string, baseline: number) => {
      const ratio = baseline > 0 ? `ratio ${(value / baseline).toFixed(2)}` : 'no ratio to 0';
      console.log(
        `history.${name}: ${value.toFixed(1)} ${unit} at ${label} (${baseline.toFixed(1)} ${unit} at ${base}; ${ratio})`,
      );
    };
    line('scroll.medianFrame', large.scroll.medianFrame, 'ms', small.scroll.medianFrame);
    line('scroll.longestFrame', large.scroll.longestFrame, 'ms', small.scroll.longestFrame);
    line('scroll.slowFrames', large.scroll.slowFrames, 'frames', small.scroll.slowFrames);
    line(
      'scroll.blankFrames',
      large.scroll.blankFrames ?? 0,
      'frames',
      small.scroll.blankFrames ?? 0,
    );
    console.log(
      `history.scroll.frames: ${large.scroll.frames} frames of ${SCROLL_STEP_PX} px each`,
    );
    line('filter.toListChanged', large.filter.total, 'ms', small.filter.total);
    line('filter.frames', large.filter.frames, 'frames', small.filter.frames);
    line('filter.longestFrame', large.filter.longestFrame, 'ms', small.filter.longestFrame);
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
