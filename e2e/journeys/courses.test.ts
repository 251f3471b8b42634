import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import {
  assertAccessible,
  phonePage,
  registerLearner,
  type Scheme,
  shoot,
  TIMEOUT,
  typeLogin,
  waitForTopics,
} from './learner.ts';

const skip = browserSkipReason();

describe('the all-courses edition', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ edition: 'all-courses' });
    await registerLearner('courses.light@example.com', 'pass-light');
    await registerLearner('courses.dark@example.com', 'pass-dark');
  });
  after(async () => {
    await stack?.stop();
  });

  for (const [scheme, email, password] of [
    ['light', 'courses.light@example.com', 'pass-light'],
    ['dark', 'courses.dark@example.com', 'pass-dark'],
  ] as [Scheme, string, string][]) {
    it(`picks a course after login, then switches course from the badge (${scheme})`, async () => {
      const { page, errors } = await phonePage(stack.browser, scheme);
      await typeLogin(page, email, password);
      const list = page.getByTestId('courses-screen');
      await list.waitFor({ timeout: TIMEOUT });
      await shoot(page, `courses-${scheme}`);
      await assertAccessible(page, `the course list (${scheme})`);
      // Scrolled, the title bar collapses and the search stays pinned above the list.
      await list.hover();
      await page.mouse.wheel(0, 400);
      await shoot(page, `courses-scrolled-${scheme}`);
      await list.getByTestId('courses-search-input').waitFor({ state: 'visible' });

      await list.getByTestId('courses-search-input').click();
      await page.keyboard.type('ALGE');
      await list.getByRole('button', { name: 'Algebra Basics' }).waitFor();
      assert.equal(await list.getByRole('button', { name: 'Mechanics' }).count(), 0);
      await shoot(page, `courses-search-${scheme}`);
      await assertAccessible(page, `the course search (${scheme})`);
      await list.getByRole('button', { name: 'Algebra Basics' }).click();

      await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      await waitForTopics(page, ['Linear Equations', 'Quadratics and Powers']);
      const practice = page.getByTestId('home-page-practice');
      assert.match(await practice.getByTestId('course-badge').innerText(), /Algebra Basics/);

      await practice.getByRole('button', { name: /Algebra Basics/ }).click();
      const sheet = page.getByTestId('courses-sheet');
      await sheet.waitFor();
      await shoot(page, `courses-sheet-${scheme}`);
      await assertAccessible(page, `the course sheet (${scheme})`);
      await sheet.getByTestId('courses-search-input').click();
      await page.keyboard.type('mech');
      await sheet.getByRole('button', { name: 'Mechanics' }).click();
      await sheet.waitFor({ state: 'detached' });
      await waitForTopics(page, ['Motion', "Forces and Newton's Laws"]);
      assert.match(await practice.getByTestId('course-badge').innerText(), /Mechanics/);
      assert.match(await practice.getByTestId('course-badge').innerText(), /PHYSICS/);
      assert.deepEqual(errors, []);
    });
  }
});
