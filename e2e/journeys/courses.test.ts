import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { registerLearner, TIMEOUT, typeLogin, waitForTopics } from './learner.ts';

const skip = browserSkipReason();

describe('the all-courses edition', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ edition: 'all-courses' });
    await registerLearner('courses@example.com', 'courses-pass');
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
});
