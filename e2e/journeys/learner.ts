// Steps the home and course journeys share: an account made through the service, a login typed
// as a person types it, screenshots and the accessibility check.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type Page } from 'playwright-core';

import { root, serviceUrl, webUrl } from '../harness.ts';

export const TIMEOUT = 30_000;
export type Scheme = 'light' | 'dark';

const shotsDir = join(root, '.tmp', 'e2e-shots');

export async function registerLearner(email: string, password: string): Promise<void> {
  const response = await fetch(`${serviceUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({
      firstName: 'Journey',
      lastName: 'Learner',
      email,
      password,
      country: 'India',
      occupation: 'student',
      platform: 'Mobile',
    }),
  });
  const body = (await response.json()) as { registered?: boolean };
  assert.equal(body.registered, true, `the service registered ${email}`);
}

interface Tokens {
  accToken: string;
  refToken: string;
}

/** A call to the service as the app makes it; renewed tokens replace the ones held. */
async function call(
  tokens: Tokens,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${serviceUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      'X-Api-Version': '1.2',
      'Auth-Acc-Token': tokens.accToken,
      'Auth-Ref-Token': tokens.refToken,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path} answered`);
  const json = (await response.json()) as Record<string, unknown>;
  if (typeof json.accToken === 'string') tokens.accToken = json.accToken;
  if (typeof json.refToken === 'string') tokens.refToken = json.refToken;
  return json;
}

/**
 * Submits one quiz per entry through the service, as another device of the learner would have:
 * `right` of the ten answers correct, the others wrong.
 */
export async function practise(
  email: string,
  password: string,
  appID: number,
  quizzes: { topic: string; right: number }[],
): Promise<void> {
  const login = await fetch(`${serviceUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({ email, password }),
  });
  const account = (await login.json()) as Tokens & { userID: number };
  const tokens = { accToken: account.accToken, refToken: account.refToken };
  const userID = account.userID;
  const snapshot = await call(tokens, `/user/${userID}/course/${appID}`);
  const topics = snapshot.topicData as { topicID: number; topicName: string }[];
  for (const { topic, right } of quizzes) {
    const topicID = topics.find((t) => t.topicName === topic)?.topicID;
    assert.ok(topicID, `the course has the topic ${topic}`);
    const pool = await call(tokens, `/quiz/questions/${userID}/${appID}/${topicID}`);
    const questions = (pool.questions as { mcqid: string; ans: string }[]).slice(0, 10);
    const letter = (ans: string) => 'ABCD'.indexOf(ans.toUpperCase()) + 1;
    await call(tokens, '/quiz/submit', {
      userID,
      appID,
      topicID,
      mcqIDs: questions.map((q) => Number(q.mcqid)),
      selected: questions.map((q, i) => (i < right ? letter(q.ans) : (letter(q.ans) % 4) + 1)),
      timeTaken: 120,
    });
  }
}

/** A phone-sized page in the given colour scheme; page errors are collected. */
export async function phonePage(
  browser: Browser,
  colorScheme: Scheme,
  height = 900,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height }, colorScheme });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** Opens the app and signs in, typing key by key into each field. */
export async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-email-input').pressSequentially(email);
  await page.getByTestId('login-password-input').pressSequentially(password);
  await page.getByTestId('login-submit').click();
}

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  // Let transitions and fonts settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`),
    [],
    `accessibility of ${where}`,
  );
}

export async function topicNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('topic-card')
    .evaluateAll((cards) =>
      cards
        .filter((card) => (card as HTMLElement).offsetParent !== null)
        .map((card) => card.getAttribute('aria-label') ?? ''),
    );
}

/** Waits until the visible topic cards are exactly `names`. */
export async function waitForTopics(page: Page, names: string[]): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await topicNames(page);
    if (JSON.stringify(seen) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  await shoot(page, 'failed-topics');
  assert.deepEqual(seen, names, 'the topic cards shown');
}
