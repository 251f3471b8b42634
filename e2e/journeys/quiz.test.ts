import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

import { browserSkipReason, serviceUrl, type Stack, startStack, webUrl } from '../harness.ts';

const skip = browserSkipReason();
const TIMEOUT = 30_000;
const TOPIC = 'Arrays and Strings';
let learners = 0;

/** A fresh account made through the service, so each journey starts from no attempts. */
async function newLearner(): Promise<{ email: string; password: string }> {
  const email = `quiz.${process.pid}.${++learners}@example.com`;
  const password = 'quiz-pass';
  const response = await fetch(`${serviceUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({
      firstName: 'Quiz',
      lastName: 'Taker',
      email,
      password,
      country: 'India',
      occupation: 'student',
      platform: 'Mobile',
    }),
  });
  assert.equal(((await response.json()) as { registered?: boolean }).registered, true);
  return { email, password };
}

async function signIn(page: Page): Promise<void> {
  const { email, password } = await newLearner();
  await page.goto(webUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-email-input').pressSequentially(email);
  await page.getByTestId('login-password-input').pressSequentially(password);
  await page.getByTestId('login-submit').click();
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

async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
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
    assert.deepEqual(await seriousViolations(page), []);
    await page
      .getByText('Time Remaining: 05:00')
      .or(page.getByText('Time Remaining: 04:59'))
      .waitFor();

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
    assert.deepEqual(await seriousViolations(page), []);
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
    assert.deepEqual(await seriousViolations(page), []);

    await page.getByTestId('result-history').click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('result-screen').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('says "No Internet" when the network is cut at the topic card, and starts on "Try Again"', async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    await page.context().setOffline(true);
    await topicCard(page).click();
    await page.getByTestId('quiz-no-internet').waitFor({ timeout: TIMEOUT });
    await page.getByText('No Internet', { exact: true }).waitFor();
    await page.context().setOffline(false);
    await page.getByText('Try Again', { exact: true }).click();
    await page.getByTestId('quiz-starting').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
  });

  it("asks before quitting when the browser's Back is pressed, and keeps the clock still meanwhile", async () => {
    const { page, errors } = await stack.newPage();
    await signIn(page);
    await startQuiz(page);
    await page.goBack();
    await page.getByTestId('quit-quiz-dialog').waitFor();
    const shown = await page.getByTestId('quiz-time').textContent();
    await page.waitForTimeout(2_500);
    assert.equal(await page.getByTestId('quiz-time').textContent(), shown);
    await page.getByText('Back', { exact: true }).click();
    await page.getByTestId('quit-quiz-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('quit-confirm').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('quiz-screen').waitFor({ state: 'detached' });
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
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => ({
      pwned: (window as { pwned?: unknown }).pwned ?? null,
      tags: document.querySelectorAll(
        '[data-testid="quiz-pages"] :is(script, img, iframe, style, a[href^="javascript"], [onclick], [onerror], [onmouseover])',
      ).length,
    }));
    assert.deepEqual(found, { pwned: null, tags: 0 });
    assert.deepEqual(remote, []);
    assert.deepEqual(dialogs, []);
    assert.equal(new URL(page.url()).origin, webUrl);
    assert.deepEqual(errors, []);
  });
});
