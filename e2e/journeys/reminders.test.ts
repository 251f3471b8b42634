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

/** Waits until the app has shown `count` notifications in all. */
async function waitForShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { shownNotifications: Shown[] }).shownNotifications.length >= n,
    count,
  );
}

/** A new learner signed in on `page`, at home. */
async function signIn(page: Page, name: string): Promise<void> {
  const email = `reminders.${name}.${process.pid}@example.com`;
  await registerLearner(email, 'remind-pass');
  await typeLogin(page, email, 'remind-pass');
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
}

/** From home, the way a learner goes: the profile tab, its settings icon, the settings row. */
async function openReminderSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-screen').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const rows = {
    master: page.getByRole('switch', { name: 'Notifcations' }),
    atStake: page.getByRole('checkbox', { name: 'Streak at stake' }),
    missing: page.getByRole('checkbox', { name: 'Missing you!' }),
  };
  await rows.master.waitFor({ timeout: TIMEOUT });
  return rows;
}

/** The stored web schedule, as sorted identifiers. */
async function storedIds(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => localStorage.getItem('local_notifications'));
  return (JSON.parse(stored ?? '[]') as { id: string }[]).map((n) => n.id).sort();
}

describe('reminders in the browser', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('a submitted quiz warns at 18:00 the next day; "Streak at stake" off leaves 21:00 silent', async () => {
    const { context, page, errors } = await berlinPage(stack, '2027-05-10T12:00:00+02:00');
    await signIn(page, 'quiz');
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
    await page.getByTestId('result-topics').click();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });

    // The permission is granted and nothing is stored: reminders read as on.
    const { master, atStake, missing } = await openReminderSettings(page);
    assert.equal(await master.getAttribute('aria-checked'), 'true');
    assert.equal(await atStake.getAttribute('aria-checked'), 'true');
    assert.equal(await missing.getAttribute('aria-checked'), 'true');
    // The home start scheduled the missing-you series, the submission the at-stake pair.
    assert.deepEqual(await storedIds(page), ['2', '3', '5', '6', '7', '8']);

    await clockTo(page, '2027-05-11T16:59:00+02:00');
    assert.deepEqual(await shown(page), []);
    await clockTo(page, '2027-05-11T17:00:01+02:00');
    await waitForShown(page, 1);
    await clockTo(page, '2027-05-11T18:00:01+02:00');
    await waitForShown(page, 2);
    assert.deepEqual(await shown(page), [
      {
        title: "I'm missing you! 🥺",
        body: "You haven't practiced in a while, please spare some time!",
        at: '2027-05-11 17:00:01',
      },
      {
        title: 'Streak at stake 🔥',
        body: "Don't lose it. Attempt a quiz, and keep it going!",
        at: '2027-05-11 18:00:01',
      },
    ]);

    await atStake.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="notifications-at-stake"]')
          ?.getAttribute('aria-checked') === 'false',
    );
    assert.deepEqual(await storedIds(page), ['5', '6', '7']);
    // The clock's jump runs every timer due by 21:00:30 before it returns.
    await clockTo(page, '2027-05-11T21:00:30+02:00');
    assert.equal((await shown(page)).length, 2, 'nothing more at 21:00');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the switches schedule and cancel, and the reminders keep their hour on the day the clocks change', async () => {
    // Saturday noon in Berlin; the clocks go forward in the night to Sunday.
    const { context, page, errors } = await berlinPage(stack, '2027-03-27T12:00:00+01:00');
    await signIn(page, 'switches');
    const { master, atStake, missing } = await openReminderSettings(page);
    assert.equal(await master.getAttribute('aria-checked'), 'true');

    await master.click();
    assert.equal(await master.getAttribute('aria-checked'), 'false');
    assert.equal(await atStake.getAttribute('aria-disabled'), 'true');
    assert.equal(await atStake.getAttribute('aria-checked'), 'false');
    assert.deepEqual(await storedIds(page), []);
    await assertAccessible(page, 'notifications-off');

    await master.focus();
    await page.keyboard.press('Space');
    // By its name: the settings page under this one has a switch of its own (offline practice).
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Notifcations"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(await atStake.getAttribute('aria-checked'), 'true');
    assert.equal(await missing.getAttribute('aria-checked'), 'true');
    assert.deepEqual(await storedIds(page), ['2', '3', '5', '6', '7', '8']);

    // "Missing you!" off and on again with Space: its four reminders go and come back.
    await missing.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="notifications-missing"]')
          ?.getAttribute('aria-checked') === 'false',
    );
    assert.deepEqual(await storedIds(page), ['3', '8']);
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="notifications-missing"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    assert.deepEqual(await storedIds(page), ['2', '3', '5', '6', '7', '8']);

    await assertAccessible(page, 'notifications-on');

    await clockTo(page, '2027-03-28T16:59:00+02:00');
    assert.deepEqual(await shown(page), []);
    await clockTo(page, '2027-03-28T17:00:01+02:00');
    await waitForShown(page, 1);
    await clockTo(page, '2027-03-28T18:00:01+02:00');
    await waitForShown(page, 2);
    assert.deepEqual(
      (await shown(page)).map((n) => [n.title, n.at]),
      [
        ["I'm missing you! 🥺", '2027-03-28 17:00:01'],
        ['Streak at stake 🔥', '2027-03-28 18:00:01'],
      ],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('blocked for this site: the switch stays off and says how to allow them', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 900 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // As the browser keeps it once the learner chose "Block" for the site.
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: stack.webUrl,
      browserContextId: targetInfo.browserContextId,
    });
    await signIn(page, 'blocked');
    assert.equal(await page.evaluate(() => Notification.permission), 'denied');
    const { master } = await openReminderSettings(page);
    assert.equal(await master.getAttribute('aria-checked'), 'false');
    await master.click();
    const hint = page.getByTestId('notifications-blocked');
    await hint.getByText(/^Notifications are blocked for this site\. To allow them/).waitFor();
    assert.match(await hint.innerText(), /site settings/);
    // The keyboard gets the same answer, and the switch never turns on.
    await master.focus();
    await page.keyboard.press('Space');
    assert.equal(await master.getAttribute('aria-checked'), 'false');
    await assertAccessible(page, 'notifications-blocked');
    await page.setViewportSize({ width: 1280, height: 800 });
    await assertAccessible(page, 'notifications-blocked-wide');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
