/*
 * Checks that content cut off by a short window can still be reached. The walks from
 * `screenWalk.ts` run at two window sizes with `assertReachable` as their visit, which looks at
 * the layout of each screen. The last test sends real wheel and touch input instead:
 * `byWheelAndTouch` takes a box to its top, makes sure its last part is hidden, and lets
 * `scrollUntilShown` move it until `uncovered` holds. The tests share one stack, started before
 * them and stopped after, but sign in a new learner each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type CDPSession, type Locator, type Page } from 'playwright-core';

import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { unreachable } from './layoutChecks.ts';
import { TIMEOUT } from './learner.ts';
import { signInWithHistory, walkSignedIn, walkSignedOut } from './screenWalk.ts';

/**
 * A reason here makes node:test skip the whole suite and report it; a falsy value lets it run.
 */
const skip = browserSkipReason();
// 200 % browser zoom of a 1280×800 window, and a small phone.
const SHORT = { width: 640, height: 400 };
const SMALL = { width: 320, height: 480 };

async function assertReachable(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await unreachable(page), [], `${screen}: every part can be scrolled to`);
}

/** In view, in its scroll box and not under anything else (a bottom bar, a sheet's footer). */
function uncovered(target: Locator): Promise<boolean> {
  // Only the centre counts: an option 60 high with its top at 380 in a window of 400 has its
  // centre at 410 and is not in view, though 20 pixels show.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    // The topmost element at the centre may be a child, such as the option's text, but not a
    // parent or a neighbour: those are hit when the target is clipped by its scroll box or
    // covered.
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** The middle of the part of `box` the window shows. */
async function visibleMiddle(page: Page, box: Locator): Promise<{ x: number; y: number }> {
  const rect = await box.boundingBox();
  assert.ok(rect, 'the scroll box is on screen');
  const size = page.viewportSize()!;
  // A box may reach past the window, where input would miss it. With its top at 100, a height of
  // 600 and a window of 400, the shown part runs from 100 to 400 and the middle is 250.
  const top = Math.max(rect.y, 0);
  const bottom = Math.min(rect.y + rect.height, size.height);
  return { x: rect.x + rect.width / 2, y: (top + bottom) / 2 };
}

/**
 * The swipe is centred on `at`: a distance of 100 around 200 starts at 250 and ends at 150, in ten
 * moves of 10. The constant `id` makes them one finger, and the protocol wants an empty list of
 * points at the end.
 */
async function swipeUp(cdp: CDPSession, at: { x: number; y: number }, distance: number) {
  const point = (y: number) => [{ x: at.x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  const from = at.y + distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from - (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Gesture = 'wheel' | 'touch';

/**
 * Moves `box` by the wheel over it or by swipes on it until `last` is uncovered on screen;
 * fails when the gesture stops moving anything first.
 */
async function scrollUntilShown(
  page: Page,
  gesture: Gesture,
  box: Locator,
  last: Locator,
): Promise<void> {
  // Playwright's own touchscreen only taps, so swipes go through the DevTools protocol, which ties
  // this test to Chromium.
  const cdp = gesture === 'touch' ? await page.context().newCDPSession(page) : null;
  // The limit ends a box that keeps moving without showing `last`: 40 wheel moves of 120 cover at
  // most 4800 pixels.
  for (let move = 0; move < 40; move++) {
    if (await uncovered(last)) return;
    const at = await visibleMiddle(page, box);
    const before = await last.boundingBox();
    if (cdp) {
      // In a window 400 high this is 100, so the swipe stays short enough to start and end inside
      // a box that fills it.
      await swipeUp(cdp, at, Math.min(120, page.viewportSize()!.height / 4));
    } else {
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, 120);
    }
    // Wait for the move to land, or for nothing to have moved after two frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const afterMove = await last.boundingBox();
    // The first move is let off, as its effect may land late. After that, an unchanged position
    // fails at once, unless `last` has come into view meanwhile.
    if (move > 0 && before && afterMove && before.y === afterMove.y && !(await uncovered(last)))
      assert.fail(`${gesture}: the ${await box.getAttribute('data-testid')} box does not move`);
  }
  // The loop looks before each move, so the result of the fortieth is checked here.
  assert.ok(await uncovered(last), `${gesture}: the last part comes into view`);
}

/** Back to the top of the box between the two gestures, as a learner would scroll back. */
async function toTop(page: Page, box: Locator): Promise<void> {
  const at = await visibleMiddle(page, box);
  await page.mouse.move(at.x, at.y);
  // Far more than any of these boxes holds; the browser stops at the top. The wheel goes to
  // whatever is under the pointer, hence the move first.
  await page.mouse.wheel(0, -100_000);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function byWheelAndTouch(page: Page, box: Locator, last: Locator): Promise<void> {
  await box.waitFor();
  // Being in the document is enough here, as `uncovered` judges whether it shows.
  await last.waitFor({ state: 'attached', timeout: TIMEOUT });
  for (const gesture of ['wheel', 'touch'] as const) {
    await toTop(page, box);
    // Without this, a box that fits the window would pass with no gesture made, since
    // `scrollUntilShown` returns at once when `last` is in view.
    assert.equal(await uncovered(last), false, `${gesture}: the last part starts out of view`);
    await scrollUntilShown(page, gesture, box, last);
  }
}

describe('scrolling in a short window', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still unset if the start failed; the `?.` keeps a second error from hiding the
    // first.
    await stack?.stop();
  });

  for (const viewport of [SHORT, SMALL]) {
    it(`reaches every part of every screen at ${viewport.width}×${viewport.height}`, async () => {
      const { page: start } = await stack.newPage({ viewport });
      await walkSignedOut(start, stack.webUrl, assertReachable);
      await start.context().close();
      const { page, errors } = await signInWithHistory(stack, viewport);
      await walkSignedIn(page, assertReachable);
      assert.deepEqual(errors, []);
    });
  }

  it('moves the quiz, the review, the attempt and the filter sheet by wheel and by touch', async () => {
    const { page, errors } = await signInWithHistory(stack, SHORT);

    await page.getByTestId('home-tab-history').click();
    await page.getByTestId('history-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByRole('button', { name: 'Show All' }).click();
    await byWheelAndTouch(page, page.getByTestId('filter-list'), page.getByTestId('filter-max'));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('attempt-card').first().click();
    await page.getByTestId('attempt-question').nth(9).waitFor({ timeout: TIMEOUT });
    await byWheelAndTouch(
      page,
      page.getByTestId('attempt-scroll'),
      page.getByTestId('attempt-question').nth(9),
    );
    await page.goBack();

    await page.getByTestId('home-tab-practice').click();
    await page.getByTestId('topic-card').first().click();
    await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
    await byWheelAndTouch(
      page,
      page.getByTestId('quiz-page-1'),
      page.getByTestId('quiz-option-1-4'),
    );
    // A swipe up and down the question is not a swipe to the next one.
    assert.equal(await uncovered(page.getByTestId('quiz-option-1-4')), true);
    assert.equal(
      await page
        .getByTestId('quiz-question-number')
        .getByText('Question 1', { exact: true })
        .count(),
      1,
    );
    await page.getByTestId('quiz-question-number').click();
    await page.getByTestId('quiz-grid-10').click();
    await page.getByTestId('quiz-grid').waitFor({ state: 'detached' });
    // Each question has a scroll box of its own, so the last one is tried as well as the first,
    // after the jump through the grid.
    await byWheelAndTouch(
      page,
      page.getByTestId('quiz-page-10'),
      page.getByTestId('quiz-option-10-4'),
    );
    await page.getByTestId('quiz-submit').click();

    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    await byWheelAndTouch(
      page,
      page.getByTestId('result-scroll'),
      page.getByTestId('review-item-10'),
    );
    assert.deepEqual(errors, []);
  });
});
