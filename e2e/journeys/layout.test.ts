import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { signInWithHistory, walkSignedIn, walkSignedOut } from './screenWalk.ts';

const skip = browserSkipReason();
const PHONE = { width: 412, height: 900 };
const WIDE = { width: 1280, height: 800 };
// The login's readable width, which every screen keeps on a wide window.
const COLUMN = 520;

/**
 * The parts on screen that reach outside one centred column of `COLUMN` pixels: each part's
 * shown area (cut by whatever clips it), so pages scrolled out of a pager do not count. The
 * backdrop behind a dialog or sheet covers the window by design.
 */
function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate((column) => {
    const left = (innerWidth - column) / 2;
    const right = left + column;
    const found: string[] = [];
    const parts = document.querySelectorAll<HTMLElement>(
      '#root :is(button, input, textarea, [role=button], [role=radio], [role=checkbox], [role=link], [role=tab], [role=heading], [data-testid])',
    );
    for (const el of parts) {
      const id = el.dataset.testid ?? '';
      if (id.startsWith('overlay-')) continue;
      const box = el.getBoundingClientRect();
      let [from, to] = [box.left, box.right];
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const outer = a.getBoundingClientRect();
        [from, to] = [Math.max(from, outer.left), Math.min(to, outer.right)];
      }
      if (to - from <= 0 || box.height === 0) continue;
      if (from < left - 1 || to > right + 1)
        found.push(
          `${id || el.getAttribute('aria-label') || el.tagName} spans ${Math.round(from)}..${Math.round(to)}`,
        );
    }
    return found;
  }, COLUMN);
}

describe('one readable column', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('keeps every screen, its sheets and its bottom bar in one centred column at 1280×800', async () => {
    const visit = async (page: Page, screen: string) => {
      assert.deepEqual(await outsideColumn(page), [], `${screen} stays in the column`);
      await assertAccessible(page, `${screen}-wide`);
    };
    const { page: start } = await stack.newPage({ viewport: WIDE });
    await walkSignedOut(start, stack.webUrl, visit);
    await start.context().close();
    const { page, errors } = await signInWithHistory(stack, WIDE);
    await walkSignedIn(page, visit);
    assert.deepEqual(errors, []);
  });

  it('is accessible on every screen at 412×900 in both themes', async () => {
    const visit = (page: Page, screen: string) => assertAccessible(page, `${screen}-phone`);
    const { page: start } = await stack.newPage({ viewport: PHONE });
    await walkSignedOut(start, stack.webUrl, visit);
    await start.context().close();
    const { page, errors } = await signInWithHistory(stack, PHONE);
    await walkSignedIn(page, visit);
    assert.deepEqual(errors, []);
  });
});
