import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { registerLearner, typeLogin } from './learner.ts';

const skip = browserSkipReason();
const TIMEOUT = 30_000;

interface Shown {
  title: string;
  body: string;
  /** The page's clock when it was shown, as local text of the page's zone. */
  at: string;
}

// Records what the app shows through the browser's own Notification API. A string, not a
// function: the test's transpiler would wrap a function in helpers the page does not have.
const recordNotifications = `
  window.shownNotifications = [];
  const Real = window.Notification;
  window.Notification = class extends Real {
    constructor(title, options) {
      super(title, options);
      window.shownNotifications.push({
        title,
        body: options && options.body,
        at: new Date().toLocaleString('sv-SE'),
      });
    }
  };
`;

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/** A page in Berlin with the notification permission granted and the clock at `time`. */
async function berlinPage(stack: Stack, time: string) {
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 900 },
    permissions: ['notifications'],
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(recordNotifications);
  await page.clock.install({ time: new Date(time) });
  return { context, page, errors };
}

/** Moves the page's clock forward to the given time, running the timers that fall due. */
async function clockTo(page: Page, isoWithOffset: string): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(new Date(isoWithOffset).getTime() - now);
}

describe('reminder settings in the browser', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('schedules from the switches and shows the warning at 18:00 on the day the clocks change', async () => {
    // Saturday noon in Berlin; the clocks go forward in the night to Sunday.
    const { context, page, errors } = await berlinPage(stack, '2027-03-27T12:00:00+01:00');
    await page.goto(stack.webUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    // No screen links to the reminder settings yet: the journey opens their route.
    await page.evaluate(() =>
      (window as unknown as { zentorNav: { to(route: string): void } }).zentorNav.to(
        '/notifications',
      ),
    );

    const master = page.getByRole('switch', { name: 'Notifcations' });
    const atStake = page.getByRole('checkbox', { name: 'Streak at stake' });
    const missing = page.getByRole('checkbox', { name: 'Missing you!' });
    await master.waitFor({ timeout: TIMEOUT });
    // The permission is granted and nothing is stored: reminders read as on.
    assert.equal(await master.getAttribute('aria-checked'), 'true');

    await master.click();
    assert.equal(await master.getAttribute('aria-checked'), 'false');
    assert.equal(await atStake.getAttribute('aria-disabled'), 'true');
    assert.equal(await atStake.getAttribute('aria-checked'), 'false');
    await assertAccessible(page, 'notifications-off');

    await master.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(await atStake.getAttribute('aria-checked'), 'true');
    assert.equal(await missing.getAttribute('aria-checked'), 'true');
    const stored = await page.evaluate(() => localStorage.getItem('local_notifications'));
    assert.deepEqual((JSON.parse(stored ?? '[]') as { id: string }[]).map((n) => n.id).sort(), [
      '2',
      '3',
      '5',
      '6',
      '7',
      '8',
    ]);

    // "Missing you!" off and on again with Space: its four reminders go and come back.
    await missing.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="notifications-missing"]')
          ?.getAttribute('aria-checked') === 'false',
    );
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="notifications-missing"]')
          ?.getAttribute('aria-checked') === 'true',
    );

    await assertAccessible(page, 'notifications-on');

    await clockTo(page, '2027-03-28T17:59:00+02:00');
    assert.deepEqual(await shown(page), []);
    await clockTo(page, '2027-03-28T18:00:01+02:00');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length > 0,
    );
    assert.deepEqual(await shown(page), [
      {
        title: 'Streak at stake 🔥',
        body: "Don't lose it. Attempt a quiz, and keep it going!",
        at: '2027-03-28 18:00:01',
      },
    ]);

    await atStake.click();
    assert.equal(await atStake.getAttribute('aria-checked'), 'false');
    await clockTo(page, '2027-03-28T21:00:30+02:00');
    await page.waitForTimeout(500);
    assert.equal((await shown(page)).length, 1, 'nothing more at 21:00');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a submitted quiz brings the at-stake warning at 18:00 the next day', async () => {
    const { context, page, errors } = await berlinPage(stack, '2027-05-10T12:00:00+02:00');
    const email = `reminders.${process.pid}@example.com`;
    await registerLearner(email, 'remind-pass');
    await typeLogin(page, email, 'remind-pass');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await page
      .getByTestId('topic-card')
      .and(page.getByRole('button', { name: 'Arrays and Strings', exact: true }))
      .click();
    await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('quiz-option-1-2').click();
    await page.getByTestId('quiz-question-number').click();
    await page.getByTestId('quiz-grid-10').click();
    await page.getByTestId('quiz-grid').waitFor({ state: 'detached' });
    await page.getByTestId('quiz-option-10-1').click();
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });

    await clockTo(page, '2027-05-11T18:00:01+02:00');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length > 0,
    );
    assert.deepEqual(
      (await shown(page)).map((n) => [n.title, n.at]),
      [['Streak at stake 🔥', '2027-05-11 18:00:01']],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
