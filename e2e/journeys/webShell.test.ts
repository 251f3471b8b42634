import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

// @ts-expect-error: a plain ES module of the client's build scripts, without types.
import { writeServiceWorker } from '../../client/scripts/service-worker.mjs';
import { browserSkipReason, buildWeb, type Stack, startStack, webUrl } from '../harness.ts';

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

// Resolves once a worker other than the active one has installed and waits.
const NEW_WORKER_INSTALLED = `
  navigator.serviceWorker.getRegistration().then((registration) => new Promise((resolve) => {
    if (registration.waiting) return resolve();
    const watch = (worker) =>
      worker.addEventListener('statechange', () => worker.state === 'installed' && resolve());
    if (registration.installing) watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  }))
`;

describe('a new build of the web app', { skip }, () => {
  let stack: Stack;
  let dir: string;
  before(async () => {
    // A copy of the build, so this journey can build it anew while it is served.
    dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zentor-web-copy-'));
    cpSync(await buildWeb(), dir, { recursive: true });
    stack = await startStack({ webDir: dir });
  });
  after(async () => {
    await stack?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const build = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

  it('is what the next start runs, once no page of the old one is open', async () => {
    const { page, errors } = await stack.newPage({ serviceWorkers: 'allow' });
    const context = page.context();
    await page.goto(webUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: TIMEOUT,
    });

    // The second build: another page, and the worker made over it.
    const index = join(dir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="2">'),
    );
    await writeServiceWorker(dir);

    // The open app goes on with its own build while the new worker waits.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await build(page), undefined);
    await page.evaluate(NEW_WORKER_INSTALLED);
    await page.close();

    // The next start, offline so only the worker can answer: the new build.
    const next = await context.newPage();
    await context.setOffline(true);
    const response = await next.goto(webUrl);
    assert.equal(response?.fromServiceWorker(), true);
    assert.equal(await build(next), '2');
    await next.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
  });
});
