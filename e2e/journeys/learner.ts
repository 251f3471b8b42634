// Steps the home and course journeys share: an account made and used through the service as
// another device would, a login typed as a person types it, the topic cards on screen.
import assert from 'node:assert/strict';

import { type Locator, type Page } from 'playwright-core';

import { serviceUrl, webUrl } from '../harness.ts';

export const TIMEOUT = 30_000;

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

/** Signs in through the service, as another device of the learner would. */
async function signInToService(
  email: string,
  password: string,
): Promise<{ userID: number; tokens: Tokens }> {
  const login = await fetch(`${serviceUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({ email, password }),
  });
  const account = (await login.json()) as Tokens & { userID: number };
  return {
    userID: account.userID,
    tokens: { accToken: account.accToken, refToken: account.refToken },
  };
}

/** What the service holds of the learner's attempts in a course: its count and the first page. */
export async function storedAttempts(
  email: string,
  password: string,
  appID: number,
): Promise<{ attempted: number; firstPage: number }> {
  const { userID, tokens } = await signInToService(email, password);
  const snapshot = await call(tokens, `/user/${userID}/course/${appID}`);
  const courseData = snapshot.courseData as { attempted: number };
  return { attempted: courseData.attempted, firstPage: (snapshot.userHistory as unknown[]).length };
}

/** Registers a fresh learner and signs them in by typing; answers the e-mail address. */
export async function signInFresh(page: Page, prefix: string, password: string): Promise<string> {
  const email = `${prefix}.${process.pid}.${++freshLearners}@example.com`;
  await registerLearner(email, password);
  await typeLogin(page, email, password);
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  return email;
}
let freshLearners = 0;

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
  const { userID, tokens } = await signInToService(email, password);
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

/** Opens the app and signs in: a click into each field, then the keys as a person types them. */
export async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-email-input').click();
  await page.keyboard.type(email);
  await page.getByTestId('login-password-input').click();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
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
  const wanted = JSON.stringify(names);
  const shown = await page
    .waitForFunction(
      (expected) =>
        JSON.stringify(
          [...document.querySelectorAll<HTMLElement>('[data-testid="topic-card"]')]
            .filter((card) => card.offsetParent !== null)
            .map((card) => card.getAttribute('aria-label') ?? ''),
        ) === expected,
      wanted,
      { timeout: TIMEOUT },
    )
    .then(
      () => true,
      () => false,
    );
  if (!shown) assert.deepEqual(await topicNames(page), names, 'the topic cards shown');
}

/**
 * Waits until the page has drawn twice: whatever the last input set going (a render, a
 * navigation, an overlay) is on screen by then. Not under a paused `page.clock`.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * The browser's Back where it must not lead back into the account: either the app is left, or
 * the app has answered the history move and drawn what it led to.
 */
export async function pressBackOut(page: Page): Promise<void> {
  await page.goBack();
  if (new URL(page.url()).origin === new URL(webUrl).origin) await drawn(page);
}

/** The position the app gave the browser's current history entry. */
export function historyPosition(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { zentor?: { pos?: number } } | null)?.zentor?.pos);
}

/**
 * Wheels `list` down until `end` shows. After each turn of the wheel it waits for what the
 * turn brings: the scroll coming to rest, or the list changing (a page of rows arrived).
 */
export async function wheelToEnd(page: Page, list: Locator, end: Locator): Promise<void> {
  for (let turn = 0; turn < 20 && !(await end.isVisible()); turn++) {
    const moved = await list.evaluateHandle((element) => ({
      done: new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(element, { childList: true, subtree: true, characterData: true });
        document.addEventListener('scrollend', () => resolve(), { capture: true, once: true });
      }),
    }));
    await list.hover();
    await page.mouse.wheel(0, 3000);
    // Either is enough; the other is left to settle on its own.
    await Promise.race([
      moved.evaluate((turned) => turned.done).catch(() => undefined),
      end.waitFor({ timeout: TIMEOUT }).catch(() => undefined),
    ]);
    await moved.dispose().catch(() => undefined);
  }
  await end.waitFor({ timeout: TIMEOUT });
}
