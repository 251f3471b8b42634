import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { practise, registerLearner, TIMEOUT, typeLogin, waitForTopics } from './learner.ts';

const skip = browserSkipReason();
const TOPICS = [
  'Arrays and Strings',
  'Linked Lists',
  'Stacks and Queues',
  'Trees',
  'Sorting and Searching',
];
const EMAIL = 'home@example.com';
const PASSWORD = 'home-pass';
// Where the app's box store keeps its entries in the browser's local storage.
const BOX_PREFIX = 'box:';

/** The scroll offset of a tab's page. */
function scrollOf(page: Page, tab: string): Promise<number> {
  return page.getByTestId(`home-page-${tab}`).evaluate((frame) => {
    const scroller = [frame, ...frame.querySelectorAll('div')].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    return scroller?.scrollTop ?? -1;
  });
}

describe('home', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await registerLearner(EMAIL, PASSWORD);
    // One topic in each accuracy colour; today becomes a practised day.
    await practise(EMAIL, PASSWORD, 104102, [
      { topic: 'Arrays and Strings', right: 9 },
      { topic: 'Linked Lists', right: 5 },
      { topic: 'Stacks and Queues', right: 2 },
    ]);
  });
  after(async () => {
    await stack?.stop();
  });

  it("signs in and sees the course's topics, each tab and a search", async () => {
    const { page, errors } = await stack.newPage();
    await typeLogin(page, EMAIL, PASSWORD);
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await waitForTopics(page, TOPICS);
    const practice = page.getByTestId('home-page-practice');
    assert.match(await practice.getByTestId('course-badge').innerText(), /COMPUTER SCIENCE/);
    assert.equal(await practice.locator('[data-testid^="streak-"]').count(), 7);
    assert.equal(await practice.locator('[data-testid$="-practised"]').count(), 1);
    assert.equal(await practice.getByTestId('accuracy-bar').count(), 3);
    await assertAccessible(page, 'home-practice');

    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('history-list').waitFor({ state: 'visible' });
    // A screen reader hears which tab is the current one.
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    await assertAccessible(page, 'home-history');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    assert.equal(await page.getByText(EMAIL, { exact: true }).isVisible(), true);
    await assertAccessible(page, 'home-profile');

    await page.getByRole('tab', { name: 'Practice' }).click();
    await page.getByTestId('topics-search-input').click();
    await page.keyboard.type('TRE');
    await waitForTopics(page, ['Trees']);
    await assertAccessible(page, 'home-search');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await waitForTopics(page, TOPICS);
    assert.deepEqual(errors, []);
  });

  it('keeps each tab where the learner left it', async () => {
    // A short screen, so that the five topics do not fit and the page scrolls.
    const { page } = await stack.newPage({ viewport: { width: 412, height: 560 } });
    await typeLogin(page, EMAIL, PASSWORD);
    await waitForTopics(page, TOPICS);
    await page.getByTestId('home-page-practice').hover();
    // The wheel's scroll comes to rest before its offset is read.
    await page.evaluate(() =>
      document.addEventListener(
        'scrollend',
        () => ((window as { scrolled?: boolean }).scrolled = true),
        { capture: true, once: true },
      ),
    );
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(() => (window as { scrolled?: boolean }).scrolled === true);
    const scrolled = await scrollOf(page, 'practice');
    assert.ok(scrolled > 50, `the practice page scrolled (${scrolled})`);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('home-page-practice').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Practice' }).click();
    await page.getByTestId('home-page-practice').waitFor({ state: 'visible' });
    // Shown again, the page goes back to where it stood: the offset comes back, or never does.
    await page
      .waitForFunction((offset) => {
        const frame = document.querySelector('[data-testid="home-page-practice"]');
        const scroller = [frame, ...(frame?.querySelectorAll('div') ?? [])].find(
          (el) =>
            el instanceof HTMLElement &&
            el.scrollHeight > el.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        return scroller?.scrollTop === offset;
      }, scrolled)
      .catch(() => undefined);
    assert.equal(await scrollOf(page, 'practice'), scrolled);
  });

  it('without a cached snapshot or a service, says so; "Try Again" loads it once back', async () => {
    const { page, errors } = await stack.newPage();
    await typeLogin(page, EMAIL, PASSWORD);
    await waitForTopics(page, TOPICS);
    // A device that never loaded this course: the signed-in learner stays, the cache goes.
    await page.evaluate((prefix) => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith(prefix)) localStorage.removeItem(key);
      }
    }, BOX_PREFIX);
    await stack.stopService();
    try {
      await page.reload();
      // Whether the page says "No Internet" or "Error" depends on whether this machine reaches
      // the public servers the connectivity probe falls back to.
      const failed = page.getByTestId('home-no-internet').or(page.getByTestId('home-error'));
      await failed.waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByRole('tab').count(), 3);
      await assertAccessible(page, 'home-offline');
    } finally {
      await stack.startService();
    }
    await page.getByRole('button', { name: 'Try Again' }).click();
    await waitForTopics(page, TOPICS);
    assert.deepEqual(errors, []);
  });

  it('reloaded with the service stopped, shows the same topics from the cache', async () => {
    const { page, errors } = await stack.newPage();
    await typeLogin(page, EMAIL, PASSWORD);
    await waitForTopics(page, TOPICS);
    await stack.stopService();
    try {
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      await waitForTopics(page, TOPICS);
      assert.equal(await page.getByTestId('home-no-internet').count(), 0);
      assert.equal(await page.getByTestId('home-error').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await stack.startService();
    }
  });
});
