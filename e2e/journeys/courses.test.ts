import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import {
  practise,
  registerLearner,
  TIMEOUT,
  typeLogin,
  waitForTopics,
  wheelToEnd,
} from './learner.ts';

const skip = browserSkipReason();

describe('the all-courses edition', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ edition: 'all-courses' });
    await registerLearner('courses@example.com', 'courses-pass');
    // More than a page of history in each course, so the history tab pages and exports.
    await registerLearner('switch@example.com', 'switch-pass');
    const quizzes = (topic: string, count: number) =>
      Array.from({ length: count }, (_, i) => ({ topic, right: i % 10 }));
    await practise('switch@example.com', 'switch-pass', 102101, quizzes('Motion', 23));
    await practise('switch@example.com', 'switch-pass', 101101, quizzes('Linear Equations', 21));
  });
  after(async () => {
    await stack?.stop();
  });

  it('picks a course after login, then switches course from the badge', async () => {
    const { page, errors } = await stack.newPage();
    await typeLogin(page, 'courses@example.com', 'courses-pass');
    const list = page.getByTestId('courses-screen');
    await list.waitFor({ timeout: TIMEOUT });
    await assertAccessible(page, 'courses');
    // Scrolled, the title bar collapses and the search stays pinned above the list.
    await list.hover();
    await page.mouse.wheel(0, 400);
    await list.getByTestId('courses-search-input').waitFor({ state: 'visible' });
    await assertAccessible(page, 'courses-scrolled');

    // A search that finds nothing says so.
    await list.getByTestId('courses-search-input').click();
    await page.keyboard.type('zzz');
    await list.getByText('No courses match "zzz"', { exact: true }).waitFor();
    await assertAccessible(page, 'courses-no-match');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await list.getByTestId('courses-no-match').waitFor({ state: 'detached' });
    await page.keyboard.type('ALGE');
    await list.getByRole('button', { name: 'Algebra Basics' }).waitFor();
    assert.equal(await list.getByRole('button', { name: 'Mechanics' }).count(), 0);
    await assertAccessible(page, 'courses-search');
    await list.getByRole('button', { name: 'Algebra Basics' }).click();

    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await waitForTopics(page, ['Linear Equations', 'Quadratics and Powers']);
    const practice = page.getByTestId('home-page-practice');
    assert.match(await practice.getByTestId('course-badge').innerText(), /Algebra Basics/);

    await practice.getByRole('button', { name: /Algebra Basics/ }).click();
    const sheet = page.getByTestId('courses-sheet');
    await sheet.waitFor();
    await assertAccessible(page, 'courses-sheet');
    await sheet.getByTestId('courses-search-input').click();
    await page.keyboard.type('mech');
    await sheet.getByRole('button', { name: 'Mechanics' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForTopics(page, ['Motion', "Forces and Newton's Laws"]);
    const badge = await practice.getByTestId('course-badge').innerText();
    assert.match(badge, /Mechanics/);
    assert.match(badge, /PHYSICS/);
    assert.deepEqual(errors, []);
  });

  it('after a switch from the badge, the history pages and exports the course shown', async () => {
    const { page, errors } = await stack.newPage();
    // The login opens the course practised last.
    await typeLogin(page, 'switch@example.com', 'switch-pass');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    await waitForTopics(page, ['Linear Equations', 'Quadratics and Powers']);

    const practice = page.getByTestId('home-page-practice');
    await practice.getByRole('button', { name: /Algebra Basics/ }).click();
    const sheet = page.getByTestId('courses-sheet');
    await sheet.getByTestId('courses-search-input').click();
    await page.keyboard.type('mech');
    await sheet.getByRole('button', { name: 'Mechanics' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForTopics(page, ['Motion', "Forces and Newton's Laws"]);

    await page.getByTestId('home-tab-history').click();
    const history = page.getByTestId('history-list');
    await page.getByTestId('attempt-card').first().waitFor({ timeout: TIMEOUT });
    const end = page.getByText('End of attempts', { exact: true });
    await wheelToEnd(page, history, end);
    const login = await fetch(`${stack.serviceUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
      body: JSON.stringify({ email: 'switch@example.com', password: 'switch-pass' }),
    });
    const { userID } = (await login.json()) as { userID: number };
    assert.deepEqual(
      [101101, 102101].map((course) =>
        stack.requestCount('GET', `/history/${userID}/${course}/attempts/1`),
      ),
      [0, 1],
      'the older page is asked of the course shown',
    );

    await history.hover();
    await page.mouse.wheel(0, -100_000);
    const download = page.waitForEvent('download');
    await page.getByTestId('history-export-csv').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'attempts-102101.csv');
    const rows = readFileSync(await file.path(), 'utf8')
      .trim()
      .split('\r\n')
      .slice(1);
    assert.equal(rows.length, 23);
    assert.ok(rows.every((row) => row.includes('"Motion"')));
    assert.deepEqual(errors, []);
  });
});
