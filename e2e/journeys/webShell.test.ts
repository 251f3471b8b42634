import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { browserSkipReason, type Stack, startStack, webUrl } from '../harness.ts';

import { registerLearner, TIMEOUT, topicNames, typeLogin } from './learner.ts';

const skip = browserSkipReason();
const TOPIC = 'Arrays and Strings';
let learners = 0;

async function signIn(page: Page): Promise<void> {
  const email = `shell.${process.pid}.${++learners}@example.com`;
  await registerLearner(email, 'shell-pass');
  await typeLogin(page, email, 'shell-pass');
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('topic-card').first().waitFor({ timeout: TIMEOUT });
}

// A string, not a function: the test's transpiler would wrap a function in helpers the page
// does not have. Listening from before the page's own inline script runs.
const LISTEN_FOR_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.violations.push(event.violatedDirective + ' ' + (event.blockedURI || event.sample));
  });
`;

describe('the web app under its security policy and offline', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('runs from the login through home to a quiz with nothing refused by its policy', async () => {
    const { page, errors, console } = await stack.newPage();
    await page.addInitScript(LISTEN_FOR_VIOLATIONS);
    const response = await page.goto(webUrl);
    const headers = response?.headers() ?? {};
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'sha256-/);
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    await signIn(page);
    await page
      .getByTestId('topic-card')
      .and(page.getByRole('button', { name: TOPIC, exact: true }))
      .click();
    await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('quiz-option-1-2').click();
    await page.getByTestId('quiz-question-number').getByText('Question 2').waitFor();

    assert.deepEqual(
      await page.evaluate(() => (window as { violations?: string[] }).violations),
      [],
    );
    assert.deepEqual(
      console.filter((line) => /Content Security Policy/i.test(line)),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('opens without a connection from its service worker, with home from the app cache', async () => {
    const { page, errors } = await stack.newPage({ serviceWorkers: 'allow' });
    await page.addInitScript(LISTEN_FOR_VIOLATIONS);
    await signIn(page);
    const topics = await topicNames(page);
    // The worker controls the page once it has precached the build and taken over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: TIMEOUT,
    });
    const served = stack.requestCount('GET', '/health');

    await page.context().setOffline(true);
    const response = await page.reload();
    assert.equal(response?.fromServiceWorker(), true, 'the page came from the worker');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('topic-card').first().waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await topicNames(page), topics);
    assert.equal(stack.requestCount('GET', '/health'), served, 'nothing reached the service');
    assert.deepEqual(
      await page.evaluate(() => (window as { violations?: string[] }).violations),
      [],
    );
    assert.deepEqual(errors, []);
  });
});
