import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { browserSkipReason, type Stack, startStack, webUrl } from '../harness.ts';

const skip = browserSkipReason();

describe('the app boots in the browser', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('shows the start route with the Quicksand font and no page errors', async () => {
    const { page, errors } = await stack.newPage();
    // The start route may hand over quickly: remember whether its loading indicator appeared.
    // A string, not a function: the test's transpiler would wrap a function in helpers the page
    // does not have.
    await page.addInitScript(`
      new MutationObserver(() => {
        const wrapper = document.querySelector('[data-testid="auth-wrapper"]');
        if (wrapper && wrapper.textContent.includes('Loading...')) window.sawLoading = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    await page.goto(webUrl);
    await page.waitForFunction(
      () => (window as unknown as { sawLoading?: boolean }).sawLoading,
      null,
      {
        timeout: 30_000,
      },
    );
    const quicksand = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((f) => /quicksand/i.test(f.family) && f.status === 'loaded');
    });
    assert.equal(quicksand, true, 'Quicksand is loaded');
    assert.deepEqual(errors, []);
  });

  it("paints the theme's page colour and a loading mark before the bundle runs", async () => {
    for (const [colorScheme, background] of [
      ['light', 'rgb(242, 242, 247)'],
      ['dark', 'rgb(30, 29, 43)'],
    ] as const) {
      const { page } = await stack.newPage({ colorScheme });
      // A phone still fetching the bundle: the page shows only what the HTML itself draws.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(webUrl);
      const shell = await page.evaluate(() => ({
        background: getComputedStyle(document.body).backgroundColor,
        mark: document.getElementById('boot')?.getBoundingClientRect().height ?? 0,
      }));
      assert.equal(shell.background, background, colorScheme);
      assert.ok(shell.mark > 0, 'the loading mark shows');
    }
  });
});
