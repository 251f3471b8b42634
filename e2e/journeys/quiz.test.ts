import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { registerLearner, TIMEOUT, typeLogin } from './learner.ts';

const skip = browserSkipReason();
const TOPIC = 'Arrays and Strings';
let learners = 0;

/** Signs a fresh learner in by typing, so each journey starts from no attempts. */
async function signIn(page: Page): Promise<void> {
  const email = `quiz.${process.pid}.${++learners}@example.com`;
  await registerLearner(email, 'quiz-pass');
  await typeLogin(page, email, 'quiz-pass');
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
}

function topicCard(page: Page) {
  return page.getByTestId('topic-card').and(page.getByRole('button', { name: TOPIC, exact: true }));
}

/** Taps the topic and waits out the countdown. */
async function startQuiz(page: Page): Promise<void> {
  await topicCard(page).click();
  await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
}

function questionNumber(page: Page) {
  return page.getByTestId('quiz-question-number');
}

describe('taking a quiz', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('runs from the topic through ten questions to the marks, the review and the history', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    await startQuiz(page);
    await assertAccessible(page, 'quiz-question');
    await page.getByText(/^Time Remaining: 0[45]:\d\d$/).waitFor();

    // Three answers by tapping: each moves on to the next question by itself.
    for (const question of [1, 2, 3]) {
      await page.getByTestId(`quiz-option-${question}-2`).click();
      await questionNumber(page)
        .getByText(`Question ${question + 1}`)
        .waitFor();
    }
    assert.equal(
      await page.getByTestId('quiz-option-1-2').getAttribute('aria-checked'),
      'true',
      'a chosen option says so',
    );

    await questionNumber(page).click();
    await page.getByTestId('quiz-grid').waitFor();
    await assertAccessible(page, 'quiz-grid');
    await page.getByTestId('quiz-grid-10').click();
    await page.getByTestId('quiz-grid').waitFor({ state: 'detached' });
    await questionNumber(page).getByText('Question 10').waitFor();
    await page.getByTestId('quiz-option-10-1').click();
    await page.getByTestId('quiz-submit').click();

    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    await page.getByText('Review Answers', { exact: true }).waitFor();
    await page.getByTestId('result-marks').waitFor({ timeout: TIMEOUT });
    const counts = await Promise.all(
      ['Correct', 'Skipped', 'Wrong'].map((label) =>
        page.getByTestId(`result-count-${label}`).getAttribute('aria-label'),
      ),
    );
    const [correct, skipped, wrong] = counts.map((text) => Number(text?.split(': ')[1]));
    assert.equal(skipped, 6, `${counts.join(', ')}`);
    assert.equal(correct! + wrong!, 4);
    for (let n = 1; n <= 10; n++) await page.getByTestId(`review-item-${n}`).waitFor();
    assert.equal(await page.getByText('Skipped', { exact: true }).count(), 1 + 6);
    await page.getByTestId('result-time').waitFor({ timeout: TIMEOUT });
    await assertAccessible(page, 'quiz-result');

    await page.getByTestId('result-history').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('result-screen').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('says "No Internet" when the network is cut at the topic card, and starts once it is back', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    // The learner sees the card before the network goes; the topics come after home itself.
    await topicCard(page).waitFor({ timeout: TIMEOUT });
    await page.context().setOffline(true);
    await topicCard(page).click();
    await page.getByText('No Internet', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('quiz-starting').count(), 0);
    await page.context().setOffline(false);
    // The topic card asks first; should the quiz have opened, its own screen says it.
    if (await page.getByTestId('quiz-no-internet').count()) {
      await page.getByText('Try Again', { exact: true }).click();
    } else {
      await page.getByText('OK', { exact: true }).click();
      await topicCard(page).click();
    }
    await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
    await assertAccessible(page, 'quiz-countdown');
    assert.deepEqual(errors, []);
  });

  it("asks before quitting when the browser's Back is pressed, and keeps the clock still meanwhile", async () => {
    const { page, errors } = await stack.newPage();
    await page.clock.install();
    await signIn(page);
    await startQuiz(page);
    await page.goBack();
    await page.getByTestId('quit-quiz-dialog').waitFor();
    await assertAccessible(page, 'quiz-quit-dialog');
    const shown = (await page.getByTestId('quiz-time').textContent()) ?? '';
    await page.clock.runFor(2_500);
    assert.equal(await page.getByTestId('quiz-time').textContent(), shown);
    await page.getByText('Back', { exact: true }).click();
    await page.getByTestId('quit-quiz-dialog').waitFor({ state: 'detached' });
    // The next tick comes a second after the dialog closed, one below the time shown with it
    // open; a clock that ran meanwhile has passed that figure already and never shows it.
    const [minutes, seconds] = shown.replace('Time Remaining: ', '').split(':').map(Number);
    const next = (minutes ?? 0) * 60 + (seconds ?? 0) - 1;
    const clock = (total: number) =>
      `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    await page
      .getByTestId('quiz-time')
      .filter({ hasText: `Time Remaining: ${clock(next)}` })
      .waitFor();
    await page.goBack();
    await page.getByTestId('quit-confirm').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('quiz-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  /** From the first question straight to the tenth, by the grid, as a learner jumps there. */
  async function toLastQuestion(page: Page): Promise<void> {
    await questionNumber(page).click();
    await page.getByTestId('quiz-grid').waitFor();
    await page.getByTestId('quiz-grid-10').click();
    await page.getByTestId('quiz-grid').waitFor({ state: 'detached' });
    await questionNumber(page).getByText('Question 10').waitFor();
  }

  it('while "Submit" is out, Quit asks nothing, and the result comes up alone', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    await startQuiz(page);
    await toLastQuestion(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const submit = `${stack.serviceUrl}/quiz/submit`;
    await page.route(submit, async (route) => {
      await held;
      await route.continue();
    });
    const sent = page.waitForRequest(submit);
    await page.getByTestId('quiz-submit').click();
    await sent;
    // A dialog opened now would stay over the result, its "Quit" answering nothing.
    await page.getByRole('button', { name: 'Quit' }).click();
    release();
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('quit-quiz-dialog').count(), 0);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a submission the write limit refuses says how long to wait, and the quiz stays', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    await startQuiz(page);
    await toLastQuestion(page);
    await page.route(`${stack.serviceUrl}/quiz/submit`, (route) =>
      route.fulfill({
        status: 429,
        headers: {
          'access-control-allow-origin': stack.webUrl,
          'access-control-expose-headers': 'Retry-After',
          'retry-after': '1500',
        },
        json: { statusCode: 429, error: 'Too Many Requests', message: 'Too many submissions' },
      }),
    );
    await page.getByTestId('quiz-submit').click();
    await page.getByText('Too many attempts. Try again in 25 minutes.').waitFor();
    await assertAccessible(page, 'quiz-submit-throttled');
    await page.getByTestId('submit-error-back').click();
    await page.getByTestId('quiz-screen').waitFor();
    assert.deepEqual(errors, []);
  });

  it('submits by itself when the time runs out', async () => {
    const { page, errors } = await stack.newPage();
    await page.clock.install();
    await signIn(page);
    await topicCard(page).click();
    await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
    await page.clock.runFor(6_000);
    await page.getByTestId('quiz-started').waitFor();
    await page.getByTestId('quiz-option-1-3').click();
    await page.clock.runFor(300_000);
    await page.getByText('Time Remaining: 00:00').waitFor();
    assert.equal(await page.getByTestId('result-screen').count(), 0);
    await page.clock.runFor(1_000);
    await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
    await page.clock.runFor(10_000);
    await page.getByTestId('result-time').getByText('05:00').waitFor();
    assert.deepEqual(errors, []);
  });

  it('draws hostile question HTML as text: no script, handler, remote load or javascript: link', async () => {
    const { page, errors } = await stack.newPage();
    const remote: string[] = [];
    const dialogs: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('evil.example')) remote.push(request.url());
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route('**/quiz/questions/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { questions: { desc: string; opt1: string }[] };
      for (const question of body.questions) {
        question.desc =
          '<p onmouseover="window.pwned=1">Plain words</p>' +
          '<script>window.pwned = 2</script><img src="https://evil.example/i.png" onerror="alert(1)">' +
          '<iframe src="https://evil.example/f"></iframe>' +
          '<a href="javascript:alert(2)">see notes</a>' +
          '<style>@import url(https://evil.example/s.css)</style>';
        question.opt1 = `<b onclick="alert(3)">${question.opt1}</b>`;
      }
      await route.fulfill({ response, json: body });
    });
    await signIn(page);
    await startQuiz(page);
    const question = page.getByTestId('quiz-question-1');
    await question.getByText('Plain words').waitFor();
    await question.getByText('see notes').click();
    await question.getByText('Plain words').hover();
    await page.getByTestId('quiz-option-1-1').click();
    // The tap has been answered: the quiz moved on by itself.
    await questionNumber(page).getByText('Question 2').waitFor();
    const found = await page.evaluate(() => ({
      pwned: (window as { pwned?: unknown }).pwned ?? null,
      tags: document.querySelectorAll(
        '[data-testid="quiz-pages"] :is(script, img, iframe, style, a[href^="javascript"], [onclick], [onerror], [onmouseover])',
      ).length,
    }));
    assert.deepEqual(found, { pwned: null, tags: 0 });
    assert.deepEqual(remote, []);
    assert.deepEqual(dialogs, []);
    assert.equal(new URL(page.url()).origin, stack.webUrl);
    assert.deepEqual(errors, []);
  });
});
