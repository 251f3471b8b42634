/*
 * Interrupts a quiz in three ways and checks what becomes of the attempt: the answer to a submit
 * is lost, the page is reloaded, or the time runs out while another page is open. Each test takes
 * a new page from the shared `stack`, installs Playwright's clock before signing in, and has
 * `quizAtQuestionThree` answer two questions. What the screens show is then compared with the
 * number of attempts the service reports, so a doubled or missing attempt is noticed even when the
 * screens look right.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { signInFresh, storedAttempts, TIMEOUT } from './learner.ts';

const skip = browserSkipReason();
const COURSE = 104102;
const TOPIC = 'Arrays and Strings';
const PASSWORD = 'once-pass';

/** The learner's stored attempts in the course, as the service counts them. */
async function attemptsStored(email: string): Promise<number> {
  // The two figures from the helper have to agree before one of them is returned, so the tests can
  // compare a single number.
  const { attempted, firstPage } = await storedAttempts(email, PASSWORD, COURSE);
  assert.equal(firstPage, attempted);
  return attempted;
}

/**
 * `and` asks for one element that meets both conditions. The exact name keeps out a card whose
 * name merely contains the topic's.
 */
function topicCard(page: Page) {
  return page.getByTestId('topic-card').and(page.getByRole('button', { name: TOPIC, exact: true }));
}

/** Taps the topic, lets the countdown run out on the page's clock, and answers 1 and 2. */
async function quizAtQuestionThree(page: Page): Promise<void> {
  await topicCard(page).click();
  await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
  // Needs the clock the caller installed: `runFor` fires the timers of 6 s of page time without a
  // real wait of that length.
  await page.clock.runFor(6_000);
  await page.getByTestId('quiz-started').waitFor();
  // Choosing an option moves the quiz on by itself. Round 1 taps option 2 of question 1 and waits
  // for "Question 2"; round 2 ends at "Question 3". Without the wait, the next tap could come
  // before its question is shown.
  for (const question of [1, 2]) {
    await page.getByTestId(`quiz-option-${question}-2`).click();
    await page
      .getByTestId('quiz-question-number')
      .getByText(`Question ${question + 1}`)
      .waitFor();
  }
}

/** Seconds the quiz clock shows. */
async function secondsShown(page: Page): Promise<number> {
  // "04:35" gives 4 * 60 + 35 = 275. Text without a time gives NaN, which fails the range check
  // made with it.
  const text = (await page.getByTestId('quiz-time').textContent()) ?? '';
  const [, mm, ss] = /(\d\d):(\d\d)/.exec(text) ?? [];
  return Number(mm) * 60 + Number(ss);
}

/** Accepts the browser's leave-page confirmation, and counts how often it asked. */
function leaveConfirmations(page: Page): string[] {
  // The caller gets this array at once and the listener fills it later, so it has to be called
  // before the page is left. With a listener attached, Playwright leaves the dialog to it, and the
  // page hangs until the dialog is answered.
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  return asked;
}

describe('an attempt is stored once and survives a reload', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('stores one attempt when the answer to "Submit" is lost and the learner submits again', async () => {
    const { page, errors } = await stack.newPage();
    await page.clock.install();
    const email = await signInFresh(page, 'once', PASSWORD);
    await quizAtQuestionThree(page);
    await page.getByTestId('quiz-question-number').click();
    await page.getByTestId('quiz-grid-10').click();
    await page.getByTestId('quiz-question-number').getByText('Question 10').waitFor();

    // The service stores the attempt; its answer never reaches the app.
    let delivered = 0;
    // `route.fetch` returns once the service has answered; the abort then looks like a broken
    // connection to the app. `delivered` would be 2 if the app had tried again by itself.
    await page.route('**/quiz/submit', async (route) => {
      await route.fetch();
      delivered += 1;
      await route.abort('connectionreset');
    });
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('submit-error-dialog').waitFor({ timeout: TIMEOUT });
    assert.equal(delivered, 1);
    assert.equal(await attemptsStored(email), 1);
    await page.getByText('Back', { exact: true }).click();
    await page.unroute('**/quiz/submit');

    // This request reaches the service unhindered and has to end on the result screen, although
    // the attempt is already stored.
    await page.getByTestId('quiz-submit').click();
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await attemptsStored(email), 1, 'the second "Submit" stored nothing');
    await page.getByTestId('result-history').click();
    await page.getByTestId('attempt-card').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('attempt-card').count(), 1);
    assert.deepEqual(errors, []);
  });

  it('asks before a reload mid-quiz, then offers "Resume" at the same question on the real clock', async () => {
    const { page, errors } = await stack.newPage();
    const asked = leaveConfirmations(page);
    await page.clock.install();
    const email = await signInFresh(page, 'once', PASSWORD);
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(asked, [], 'home lets the page go without asking');

    await quizAtQuestionThree(page);
    await page.clock.runFor(20_000);
    const before = await secondsShown(page);
    await page.reload();
    assert.deepEqual(asked, ['beforeunload']);
    const dialog = page.getByTestId('unfinished-quiz-dialog');
    await dialog.waitFor({ timeout: TIMEOUT });
    await dialog.getByText(`Topic: ${TOPIC}`).waitFor();
    await page.getByTestId('home-screen').waitFor();
    await assertAccessible(page, 'unfinished-quiz-dialog');
    await page.setViewportSize({ width: 1280, height: 800 });
    await assertAccessible(page, 'unfinished-quiz-dialog-wide');
    await page.setViewportSize({ width: 412, height: 900 });

    // A minute away: the clock has gone on meanwhile.
    await page.clock.runFor(60_000);
    await page.getByTestId('unfinished-resume').click();
    await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('quiz-starting').count(), 0, 'no countdown again');
    await page.getByTestId('quiz-question-number').getByText('Question 3').waitFor();
    // The options of question 1 are in the page while question 3 is shown, so the restored answer
    // can be read without going back.
    assert.equal(await page.getByTestId('quiz-option-1-2').getAttribute('aria-checked'), 'true');
    const after = await secondsShown(page);
    // From 270 s, the minute away must leave 210 s at most. The 15 s below that, down to 195 s,
    // allow for the time the reload and the accessibility checks take. A clock that had paused or
    // started again would show more than 210 s.
    assert.ok(
      after <= before - 60 && after >= before - 75,
      `the clock went on from ${before} s to ${after} s`,
    );

    // "Quit" drops it: nothing is offered on the next start.
    await page.getByTestId('quiz-quit').click();
    await page.getByTestId('quit-confirm').click();
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    // `count` does not wait, so the dialog is looked for only after the home screen has drawn its
    // topics.
    await topicCard(page).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('unfinished-quiz-dialog').count(), 0);
    assert.deepEqual(asked, ['beforeunload'], 'a quiz that was quit lets the page go');
    assert.equal(await attemptsStored(email), 0);
    assert.deepEqual(errors, []);
  });

  it('submits a quiz whose 300 s ran out while the page was gone, and says so', async () => {
    const { page, errors } = await stack.newPage();
    leaveConfirmations(page);
    await page.clock.install();
    const email = await signInFresh(page, 'once', PASSWORD);
    await quizAtQuestionThree(page);
    // The health page takes the app's place in the tab. The clock belongs to the browser context,
    // so the 301 s run there also count for the app when it opens again, 1 s past the limit.
    await page.goto(`${stack.serviceUrl}/health`);
    await page.clock.runFor(301_000);
    await page.goto(stack.webUrl);
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('timed-out-away-notice').waitFor({ timeout: TIMEOUT });
    await page.getByText('Time ran out while you were away').waitFor();
    // The notice goes by itself after a few seconds: axe looks at it alone.
    await assertAccessible(page, 'timed-out-away-notice', {
      include: '[data-testid="timed-out-away-notice"]',
    });
    // The time used stops at the limit of 300 s, although more than that has passed.
    await page.getByTestId('result-time').getByText('05:00').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('unfinished-quiz-dialog').count(), 0);
    assert.equal(await attemptsStored(email), 1);
    assert.deepEqual(errors, []);
  });
});
