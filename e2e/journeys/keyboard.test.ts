// A learner who uses the keyboard only: Tab, Space, the arrow keys and Escape, never a pointer
// once the screen is open. Radio groups take one Tab stop and answer the arrows; dialogs take the
// focus, close with Escape and give it back; a search that finds nothing says so.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { registerLearner, TIMEOUT, typeLogin } from './learner.ts';

const skip = browserSkipReason();
const PHONE = { width: 412, height: 900 };

/** The test id of what has the keyboard focus ('' for none, `BODY` for the page itself). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'BODY';
    return element.getAttribute('data-testid') ?? element.getAttribute('role') ?? '';
  });
}

async function waitForFocus(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
    { timeout: TIMEOUT },
  );
}

/** Tabs on until `testID` has the focus, as a person does, and fails after `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  assert.equal(await focused(page), testID, `Tab reaches ${testID}`);
}

const checked = (page: Page, testID: string) =>
  page.getByTestId(testID).getAttribute('aria-checked');

describe('by keyboard alone', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('picks the country in its dialog and the occupation with the arrows', async () => {
    const { page, errors } = await stack.newPage({ viewport: PHONE });
    await page.goto(stack.webUrl);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-firstname-input').click();

    // The dialog takes the focus into its search field; Escape there closes it and the focus
    // goes back to the field that opened it.
    await tabTo(page, 'register-country');
    await page.keyboard.press('Enter');
    await page.getByTestId('country-dialog').waitFor();
    await waitForFocus(page, 'country-search');
    await page.keyboard.type('zzz');
    await page.getByText('No countries match "zzz"', { exact: true }).waitFor();
    await assertAccessible(page, 'country-dialog-no-match');
    await page.keyboard.press('Escape');
    await page.getByTestId('country-dialog').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'register-country');

    // Reopened, it shows the last search; a search that matches lists the rows again.
    await page.keyboard.press('Space');
    await waitForFocus(page, 'country-search');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('ind');
    await page.getByTestId('country-IN').waitFor();
    assert.equal(await page.getByTestId('country-no-match').count(), 0);
    await page.keyboard.press('Escape');
    await page.getByTestId('country-dialog').waitFor({ state: 'detached' });

    // The occupation group is one Tab stop, on the chosen radio; the arrows move and choose,
    // round the ends.
    await tabTo(page, 'register-occupation-student');
    await page.keyboard.press('Tab');
    assert.notEqual(await focused(page), 'register-occupation-teacher', 'one Tab stop per group');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'register-occupation-student');
    for (const [key, chosen] of [
      ['ArrowRight', 'teacher'],
      ['ArrowRight', 'student'],
      ['ArrowUp', 'teacher'],
      ['ArrowDown', 'student'],
      ['ArrowLeft', 'teacher'],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), `register-occupation-${chosen}`, `${key} moves the focus`);
      assert.equal(await checked(page, `register-occupation-${chosen}`), 'true', `${key} chooses`);
    }
    await page.keyboard.press('Space');
    assert.equal(await checked(page, 'register-occupation-teacher'), 'true');
    assert.equal(await checked(page, 'register-occupation-student'), 'false');
    assert.deepEqual(errors, []);
  });

  it('answers a quiz with Space and the arrows, and Escape opens and closes the quit dialog', async () => {
    const { page, errors } = await stack.newPage({ viewport: PHONE });
    await registerLearner('keys.learner@example.com', 'keys-pass');
    await typeLogin(page, 'keys.learner@example.com', 'keys-pass');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });

    await page.getByTestId('topics-search-input').click();
    await page.keyboard.type('qqq');
    await page.getByText('No topics match "qqq"', { exact: true }).waitFor();
    await assertAccessible(page, 'topics-no-match');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.getByTestId('topics-no-match').waitFor({ state: 'detached' });
    await tabTo(page, 'topic-card');
    await page.keyboard.press('Enter');
    await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });

    // Question 1: its first option is the group's Tab stop; Space chooses it and the quiz moves
    // on, the focus with it to the next question's options.
    await tabTo(page, 'quiz-option-1-1');
    await page.keyboard.press('Space');
    assert.equal(await checked(page, 'quiz-option-1-1'), 'true', 'Space chooses');
    await page.getByTestId('quiz-question-number').getByText('Question 2').waitFor();
    await waitForFocus(page, 'quiz-option-2-1');

    // Question 2: the arrows move round the options and check each one reached, without moving
    // on, so the learner can reach the fourth.
    for (const [key, option] of [
      ['ArrowDown', 2],
      ['ArrowDown', 3],
      ['ArrowDown', 4],
      ['ArrowDown', 1],
      ['ArrowUp', 4],
    ] as const) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), `quiz-option-2-${option}`, `${key} moves the focus`);
      assert.equal(await checked(page, `quiz-option-2-${option}`), 'true', `${key} checks`);
    }
    // Long enough for a move to the next question to have shown: the clock's next second.
    const clock = page.getByText(/^Time Remaining: \d\d:\d\d$/);
    const shown = await clock.textContent();
    await page.waitForFunction(
      (before) =>
        !Array.from(document.querySelectorAll('*')).some((el) => el.textContent === before),
      shown,
      { timeout: TIMEOUT },
    );
    await page.getByTestId('quiz-question-number').getByText('Question 2').waitFor();
    assert.equal(await focused(page), 'quiz-option-2-4');
    await assertAccessible(page, 'quiz-question-keys');

    // Escape asks before quitting; a second Escape closes the question and the quiz goes on.
    await page.keyboard.press('Escape');
    await page.getByTestId('quit-quiz-dialog').waitFor();
    await assertAccessible(page, 'quit-dialog', { include: '[role="dialog"]' });
    await page.keyboard.press('Escape');
    await page.getByTestId('quit-quiz-dialog').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'quiz-option-2-4', 'the focus comes back to the option');
    assert.deepEqual(errors, []);
  });
});
