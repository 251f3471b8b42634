/*
 * Drives the app in a real browser to check its geometry: parts stay in one centred column, every
 * part can be scrolled to, and the statistics pager rests on card boundaries. Each suite starts
 * one stack and shares it among its tests, which open their own pages and mostly end by asserting
 * that the page collected no errors. The first suite hands a `visit` callback to the screen walks,
 * so one check runs on each screen they reach. The second builds one test per window size from a
 * table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type CDPSession, type Locator, type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { outsideColumn, unreachable } from './layoutChecks.ts';
import { registerLearner, TIMEOUT, typeLogin } from './learner.ts';
import { signInWithHistory, walkSignedIn, walkSignedOut } from './screenWalk.ts';

const skip = browserSkipReason();
const PHONE = { width: 412, height: 900 };
const WIDE = { width: 1280, height: 800 };
/**
 * Drags one finger leftwards across `at`, half the distance on either side. With `at.x` 206 and a
 * distance of 200 it goes down at 306, moves 20 px in each of ten steps and lifts at 106.
 */
async function swipeLeft(cdp: CDPSession, at: { x: number; y: number }, distance: number) {
  const point = (x: number) => [{ x, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  const from = at.x + distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from - (distance * step) / 10),
    });
  }
  // The protocol wants an empty point list on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The furthest `scrollLeft` can go. A last card may start beyond it, so callers cap the offset
 * they expect.
 */
function maxOffset(pager: Locator): Promise<number> {
  return pager.evaluate((el) => el.scrollWidth - el.clientWidth);
}

/** The pager's offset once it has stopped: the same over several frames. */
async function restingOffset(pager: Locator): Promise<number> {
  const deadline = Date.now() + TIMEOUT;
  let last = -1;
  // Counts repeats in a row, not readings: five repeats take six equal readings, each two frames
  // after it is asked for. Any change sets it back to 0, and the initial `last` of -1 keeps the
  // first reading from counting as a repeat.
  let still = 0;
  while (Date.now() < deadline) {
    const now = await pager.evaluate(
      (el) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollLeft))),
        ),
    );
    still = now === last ? still + 1 : 0;
    if (still >= 5) return now;
    last = now;
  }
  // On timeout the latest reading is returned rather than thrown, so the caller's assertion
  // reports where the pager was.
  return last;
}

describe('one readable column', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still undefined here if `startStack` threw.
    await stack?.stop();
  });

  it('keeps every screen, its sheets and its bottom bar in one centred column at 1280×800', async () => {
    const visit = async (page: Page, screen: string) => {
      assert.deepEqual(await outsideColumn(page), [], `${screen} stays in the column`);
      await assertAccessible(page, `${screen}-wide`);
    };
    const { page: start } = await stack.newPage({ viewport: WIDE });
    await walkSignedOut(start, stack.webUrl, visit);
    await start.context().close();
    const { page, errors } = await signInWithHistory(stack, WIDE);
    await walkSignedIn(page, visit);
    assert.deepEqual(errors, []);
  });

  it('scrolls a screen by the wheel over the empty sides of a wide window', async () => {
    const { page, errors } = await signInWithHistory(stack, WIDE);
    await page.getByTestId('home-tab-history').click();
    const card = page.getByTestId('attempt-card').last();
    await card.waitFor();
    const before = (await card.boundingBox())!.y;
    // Both points lie outside the column: 520 px centred in 1280 spans 380 to 900, and the pointer
    // goes to 100 and 1180.
    for (const x of [100, WIDE.width - 100]) {
      // Read again for each side, so the second wheel must move the list further and cannot pass
      // on the first one's scroll.
      const top = (await card.boundingBox())!.y;
      await page.mouse.move(x, WIDE.height / 2);
      await page.mouse.wheel(0, 150);
      // Until the list has moved: a wheel lost over the side fails here.
      await page.waitForFunction(
        ([el, y]) => (el as Element).getBoundingClientRect().top < (y as number),
        [await card.elementHandle(), top] as const,
        { timeout: TIMEOUT },
      );
    }
    assert.ok((await card.boundingBox())!.y < before);
    assert.deepEqual(errors, []);
  });

  it('moves the monthly statistics one card at a time, by wheel and by touch', async () => {
    const { page, errors } = await signInWithHistory(stack, PHONE);
    await page.getByTestId('home-tab-profile').click();
    const pager = page.getByTestId('statistics-pager');
    await page.getByTestId('statistics-card').nth(3).waitFor({ timeout: TIMEOUT });
    // Must come before the box is measured: mouse and touch positions are relative to the window,
    // and this scroll may shift the pager.
    await pager.scrollIntoViewIfNeeded();
    // Where each card starts, as a scroll offset of the pager.
    const starts = await pager.evaluate((el) => {
      // Distances from the pager's left edge equal scroll offsets only while the pager is still at
      // 0, so this runs before the first move.
      const origin = el.getBoundingClientRect().left;
      return Array.from(el.querySelectorAll('[data-testid="statistics-card"]')).map(
        (card) => Math.round(card.getBoundingClientRect().left - origin) - 16,
      );
    });
    const box = (await pager.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Raw touch input goes through a DevTools session, which Playwright offers on Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Each move goes a little past half a card: the pager comes to rest on the next one.
    const past = Math.round(((starts[1] ?? 0) - (starts[0] ?? 0)) * 0.55);
    // The moves build on each other, each starting where the last one came to rest. With cards 300
    // px apart each travels 165 px, past the 150 px midpoint but well short of a second card.
    const moves: [string, () => Promise<void>][] = [
      ['wheel', () => page.mouse.move(at.x, at.y).then(() => page.mouse.wheel(past, 0))],
      ['swipe', () => swipeLeft(cdp, at, past)],
      ['wheel', () => page.mouse.move(at.x, at.y).then(() => page.mouse.wheel(past, 0))],
    ];
    // `shown` is the index of the card in view before the move, so the first move should land on
    // `starts[1]` and the third on `starts[3]`; hence the wait for a fourth card above.
    for (const [shown, [name, move]] of moves.entries()) {
      await move();
      const rest = await restingOffset(pager);
      // If a card starts at 900 but the pager can scroll only to 850, resting at 850 is right.
      const start = Math.min(starts[shown + 1]!, await maxOffset(pager));
      // One pixel of slack, since the starts are rounded and `scrollLeft` can be fractional.
      assert.ok(
        Math.abs(rest - start) <= 1,
        `${name} ${shown + 1}: the pager rests at ${rest}, the cards start at ${starts.join(', ')}`,
      );
    }
    assert.deepEqual(errors, []);
  });

  it('is accessible on every screen at 412×900 in both themes', async () => {
    const visit = (page: Page, screen: string) => assertAccessible(page, `${screen}-phone`);
    const { page: start } = await stack.newPage({ viewport: PHONE });
    await walkSignedOut(start, stack.webUrl, visit);
    await start.context().close();
    const { page, errors } = await signInWithHistory(stack, PHONE);
    await walkSignedIn(page, visit);
    assert.deepEqual(errors, []);
  });
});

describe('the course list in every window', { skip }, () => {
  let stack: Stack;
  before(async () => {
    // The course list needs its own edition, hence a stack apart from the first suite's.
    stack = await startStack({ edition: 'all-courses' });
  });
  after(async () => {
    await stack?.stop();
  });

  const windows = [
    ['short', { width: 640, height: 400 }],
    ['small', { width: 320, height: 480 }],
    ['wide', WIDE],
  ] as const;
  for (const [size, viewport] of windows) {
    it(`can be scrolled through, and stays in the column, at ${viewport.width}×${viewport.height}`, async () => {
      // The three tests share one service, so each size registers its own address.
      const email = `courses.${size}@example.com`;
      await registerLearner(email, 'courses-pass');
      const { page, errors } = await stack.newPage({ viewport });
      // Runs on the list and again with the sheet open; the accessibility scan is kept to the wide
      // window.
      const check = async (screen: string) => {
        assert.deepEqual(await unreachable(page), [], `${screen}: every part can be scrolled to`);
        assert.deepEqual(await outsideColumn(page), [], `${screen} stays in the column`);
        if (size === 'wide') await assertAccessible(page, `${screen}-wide`);
      };
      await typeLogin(page, email, 'courses-pass');
      const list = page.getByTestId('courses-screen');
      await list.waitFor({ timeout: TIMEOUT });
      await check('courses');
      await list.getByRole('button', { name: 'Algebra Basics' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      // Searching inside the practice page keeps a button of the same name elsewhere from
      // matching.
      const practice = page.getByTestId('home-page-practice');
      await practice.getByRole('button', { name: /Algebra Basics/ }).click();
      await page.getByTestId('courses-sheet').waitFor();
      await check('courses-sheet');
      assert.deepEqual(errors, []);
    });
  }
});
