/*
 * Drives the web app in a browser and checks that a quiz taken without a connection is kept on the
 * device, shown as waiting, and stored by the service exactly once. Each journey signs in and
 * turns the offline switch on while still connected, so that the question pools can be fetched,
 * then cuts the connection and submits. Delivery is judged from two sides: the submit requests the
 * stack counted, and the attempts read back from the service. The journeys share one stack, so its
 * request counts carry over, and only the first may compare them with zero.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { registerLearner, signInFresh, storedAttempts, TIMEOUT, typeLogin } from './learner.ts';
import { openSettings } from './settingsSteps.ts';

/**
 * A reason here skips the whole suite, its hooks included, so no stack is started where the
 * browser cannot run.
 */
const skip = browserSkipReason();
const COURSE = 104102;
const TOPIC = 'Arrays and Strings';
const PASSWORD = 'offline-pass';
const SAVED_LINE = 'Saved on this device. It will be sent when you are back online.';

/** The learner's stored attempts in the course, as the service counts them. */
async function attemptsStored(email: string): Promise<number> {
  // Asks with the learner's email and password instead of through the page, so the figure can be
  // had while the page is offline.
  return (await storedAttempts(email, PASSWORD, COURSE)).attempted;
}

/** Settings → General → "Offline practice", turned on by a tap; the line says what it does. */
async function turnOfflinePracticeOn(page: Page, check = false): Promise<void> {
  await openSettings(page);
  // Found by role and name without the checked state, so the same locator still matches after each
  // toggle.
  const row = page.getByRole('switch', { name: 'Offline practice' });
  await row
    .getByText("Keep every topic's questions on this device and practise without a connection.")
    .waitFor();
  assert.equal(await row.getAttribute('aria-checked'), 'false', 'off by default');
  await row.click();
  // The checked state is part of the query, so this waits for the switch to change instead of
  // reading it once, too early.
  await page.getByRole('switch', { name: 'Offline practice', checked: true }).waitFor();
  if (check) {
    // Space toggles it as well, off and on again.
    await row.focus();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Offline practice', checked: false }).waitFor();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Offline practice', checked: true }).waitFor();
  }
  // The course's pools are fetched in the background; their size shows under the row.
  await row.getByText(/^Kept on this device: \d+ KB$/).waitFor({ timeout: TIMEOUT });
  if (check) await assertAccessible(page, 'settings-offline-practice');
  // Leaving only after the size line has appeared lets the caller cut the connection at once;
  // before that, the pools might not be there to start a quiz from.
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  // Ends on the tab with the topic cards, where quizAtTheLastQuestion begins.
  await page.getByRole('tab', { name: 'Practice' }).click();
}

/** Taps the topic, runs the countdown on the page's clock, answers two and goes to the last. */
async function quizAtTheLastQuestion(page: Page): Promise<void> {
  await page
    .getByTestId('topic-card')
    .and(page.getByRole('button', { name: TOPIC, exact: true }))
    .click();
  await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
  // Needs the page's clock installed by the caller before sign-in. Six seconds of its timers run
  // at once, which carries the quiz past the countdown.
  await page.clock.runFor(6_000);
  await page.getByTestId('quiz-started').waitFor();
  // Question 1 takes option 2 and the page must reach "Question 2" before the next tap; question 2
  // then leads to "Question 3". Without that wait the second tap could come while the quiz is
  // still moving on.
  for (const question of [1, 2]) {
    await page.getByTestId(`quiz-option-${question}-2`).click();
    await page
      .getByTestId('quiz-question-number')
      .getByText(`Question ${question + 1}`)
      .waitFor();
  }
  // The question number opens the grid, and its tenth cell jumps over the rest, so questions 3 to
  // 10 stay unanswered at submission.
  await page.getByTestId('quiz-question-number').click();
  await page.getByTestId('quiz-grid-10').click();
  await page.getByTestId('quiz-question-number').getByText('Question 10').waitFor();
}

describe('offline practice', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The stack is undefined when startStack failed, and the optional call keeps this hook from
    // adding a second error.
    await stack?.stop();
  });

  it('starts a quiz offline from the kept pool, keeps it waiting across a reload, and sends it once', async () => {
    // The app's service worker too: the reload below is made without any connection.
    const { page, errors } = await stack.newPage({ serviceWorkers: 'allow' });
    // Installed before the app loads its screens, so the timers of the quiz are created on the
    // clock that the helper moves.
    await page.clock.install();
    const email = await signInFresh(page, 'offline', PASSWORD);
    // The controller is null until a service worker has taken charge of this page. Going offline
    // before that would leave the later reload with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: TIMEOUT,
    });
    await turnOfflinePracticeOn(page, true);

    // Without a connection the quiz starts from the kept pool, countdown and all.
    await page.context().setOffline(true);
    await quizAtTheLastQuestion(page);
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('result-waiting').getByText(SAVED_LINE).waitFor();
    // Counting does not wait, so it comes after the waiting line, when the result has been drawn.
    assert.equal(await page.getByTestId('result-share').count(), 0, 'no share before it is sent');
    await assertAccessible(page, 'result-waiting');
    await page.setViewportSize({ width: 1280, height: 800 });
    await assertAccessible(page, 'result-waiting-wide');
    await page.setViewportSize({ width: 412, height: 900 });

    await page.getByTestId('result-history').click();
    // A locator is looked up afresh at each use, so this one also finds the card after the reload
    // and tells when its mark has gone.
    const waiting = page.getByTestId('attempt-card').filter({ hasText: 'Waiting to send' });
    await waiting.waitFor({ timeout: TIMEOUT });
    await waiting.getByText(TOPIC).waitFor();
    await assertAccessible(page, 'history-waiting');
    await page.setViewportSize({ width: 1280, height: 800 });
    await assertAccessible(page, 'history-waiting-wide');
    await page.setViewportSize({ width: 412, height: 900 });
    // The attempt is on screen as waiting, yet no submit request has reached the service.
    assert.equal(stack.requestCount('POST', '/quiz/submit'), 0);
    // The topic counts it already, on the day it was taken.
    await page.getByRole('tab', { name: 'Practice' }).click();
    await page.getByText('Attempts: 1', { exact: true }).waitFor();

    // A reload still without a connection: the service worker opens the app, home comes from
    // the cache, and the attempt is still waiting.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'History' }).click();
    await waiting.waitFor({ timeout: TIMEOUT });
    assert.equal(await attemptsStored(email), 0);

    // Back online: sent once, and the mark goes.
    await page.context().setOffline(false);
    // Detached means that no card holds the waiting text any more. The card itself stays in the
    // list without the mark, which is why one is still counted below.
    await waiting.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('attempt-card').first().waitFor();
    assert.equal(await page.getByTestId('attempt-card').count(), 1);
    // One card, one stored attempt and one request are separate checks: a repeated request that
    // the service stored once would show only in the request count.
    assert.equal(await attemptsStored(email), 1);
    assert.equal(stack.requestCount('POST', '/quiz/submit'), 1);
    assert.deepEqual(errors, []);
  });

  it('asks before signing out with a waiting attempt, keeps it from another learner, and sends it on the next sign-in', async () => {
    // Nothing in this journey loads the page while offline, so it does without the service worker.
    const { page, errors } = await stack.newPage();
    await page.clock.install();
    const email = await signInFresh(page, 'offline', PASSWORD);
    await turnOfflinePracticeOn(page);
    await page.context().setOffline(true);
    await quizAtTheLastQuestion(page);
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('result-waiting').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('result-history').click();
    const waiting = page.getByTestId('attempt-card').filter({ hasText: 'Waiting to send' });
    await waiting.waitFor({ timeout: TIMEOUT });
    // A baseline instead of zero, because the first journey's submission was counted by the same
    // stack.
    const sent = stack.requestCount('POST', '/quiz/submit');

    // Stops at the tap on the logout row, as what follows depends on whether an attempt is
    // waiting.
    const logOut = async () => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('settings-logout').click();
    };
    await logOut();
    const dialog = page.getByTestId('unsent-attempts-dialog');
    await dialog.getByText('You have 1 attempt that has not been sent yet').waitFor();
    await assertAccessible(page, 'unsent-attempts-dialog');
    await page.setViewportSize({ width: 1280, height: 800 });
    await assertAccessible(page, 'unsent-attempts-dialog-wide');
    await page.setViewportSize({ width: 412, height: 900 });
    // Cancel must leave the learner signed in on the settings screen, so the second logout starts
    // straight from its row.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('settings-screen').waitFor();
    await page.getByTestId('settings-logout').click();
    // Keeping the attempt signs out without sending it; the login screen comes up while still
    // offline.
    await page.getByTestId('unsent-keep').click();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });

    // Another learner on this device neither sees nor sends it.
    await page.context().setOffline(false);
    // The process id keeps the address apart from those of other runs, and the connection is back
    // before the login is typed.
    const other = `offline.${process.pid}.other@example.com`;
    await registerLearner(other, PASSWORD);
    await typeLogin(page, other, PASSWORD);
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByText('Previous Attempts').waitFor({ timeout: TIMEOUT });
    // Read after the heading has appeared, since a History tab not drawn yet would also count
    // zero.
    assert.equal(await waiting.count(), 0);
    assert.equal(stack.requestCount('POST', '/quiz/submit'), sent);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-logout').click();
    // This learner has nothing unsent, so the ordinary confirmation comes up in place of the
    // unsent dialog.
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });

    // Its learner signs in again: it is sent once.
    await typeLogin(page, email, PASSWORD);
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('attempt-card').first().waitFor({ timeout: TIMEOUT });
    await waiting.waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await attemptsStored(email), 1);
    // Exactly one more than the baseline: with 1 counted before the first logout, the next sign-in
    // of the attempt's learner brings it to 2.
    assert.equal(stack.requestCount('POST', '/quiz/submit'), sent + 1);
    assert.deepEqual(errors, []);
  });

  it('sends an attempt once when two tabs come back online together', async () => {
    const { page, errors } = await stack.newPage();
    await page.clock.install();
    const email = await signInFresh(page, 'offline', PASSWORD);
    await turnOfflinePracticeOn(page);
    // A second tab of the same browser context shares its storage and its offline state with the
    // first.
    const other = await page.context().newPage();
    await other.goto(stack.webUrl);
    await other.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });

    await page.context().setOffline(true);
    await quizAtTheLastQuestion(page);
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('result-waiting').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('result-history').click();

    // The other tab reads the waiting attempt from storage on a reload without the service.
    await page
      .context()
      .route(`${stack.serviceUrl}/**`, (route) => route.abort('internetdisconnected'));
    // The route still aborts requests to the service, so the reload can fetch the app's files from
    // the web address while the attempt cannot be sent.
    await page.context().setOffline(false);
    await other.reload();
    await other.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await other.getByRole('tab', { name: 'History' }).click();
    const waitingIn = (tab: typeof page) =>
      tab.getByTestId('attempt-card').filter({ hasText: 'Waiting to send' });
    await waitingIn(other).waitFor({ timeout: TIMEOUT });
    // Both tabs must show the attempt before the service is reachable again, or the race would
    // have only one runner.
    await waitingIn(page).waitFor({ timeout: TIMEOUT });

    // Both come back online at once: each may send it, the service stores it once.
    await page.context().unroute(`${stack.serviceUrl}/**`);
    // The context is online already, so it has to go offline first for both tabs to see the
    // connection return.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await waitingIn(page).waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitingIn(other).waitFor({ state: 'detached', timeout: TIMEOUT });
    // Requests are not counted here, since two are allowed; what must be one is the stored attempt
    // and the card in each tab.
    assert.equal(await attemptsStored(email), 1);
    assert.equal(await page.getByTestId('attempt-card').count(), 1);
    assert.equal(await other.getByTestId('attempt-card').count(), 1);
    assert.deepEqual(errors, []);
  });
});
