import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack, webUrl } from '../harness.ts';

// The file holding the code of the routes past the login, fetched on their first visit.
const LATER_ROUTES = /\/laterRoutes-[0-9a-f]+\.js$/;

const skip = browserSkipReason();

describe('the app boots in the browser', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('shows the start route for a link past the login, with the Quicksand font and no page errors', async () => {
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
    // At the start address a learner not signed in gets the login at once, without it.
    await page.goto(`${webUrl}/home`);
    await page.waitForFunction(
      () => (window as unknown as { sawLoading?: boolean }).sawLoading,
      null,
      {
        timeout: 30_000,
      },
    );
    // The font swaps in once loaded: the first screen does not wait for it.
    await page.waitForFunction(
      () => [...document.fonts].some((f) => /quicksand/i.test(f.family) && f.status === 'loaded'),
      null,
      { timeout: 30_000 },
    );
    assert.deepEqual(errors, []);
  });

  it("before the bundle runs, draws the login in the theme's colours, or a loading mark for a signed-in learner", async () => {
    for (const [colorScheme, background] of [
      ['light', 'rgb(242, 242, 247)'],
      ['dark', 'rgb(30, 29, 43)'],
    ] as const) {
      const { page } = await stack.newPage({ colorScheme });
      // A phone still fetching the bundle: the page shows only what the HTML itself draws.
      await page.route('**/*.js', (route) => route.abort());
      // The icon font, the largest file, waits for the bundle: on a slow line they would share it.
      const iconFont: string[] = [];
      page.on('request', (request) => {
        if (/MaterialIcons/.test(request.url())) iconFont.push(request.url());
      });
      const drawn = () =>
        page.evaluate(() => {
          const login = document.querySelector('#login-shell [data-shell-id="login-screen"]');
          return {
            body: getComputedStyle(document.body).backgroundColor,
            login: login ? getComputedStyle(login).backgroundColor : 'none',
            mark: (document.getElementById('boot')?.getBoundingClientRect().height ?? 0) > 0,
          };
        });
      await page.goto(webUrl);
      assert.deepEqual(await drawn(), { body: background, login: background, mark: false });
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(iconFont, []);
      await page.evaluate(() => localStorage.setItem('pref:user_id', '7'));
      await page.reload();
      assert.deepEqual(await drawn(), { body: background, login: 'none', mark: true });
    }
  });

  it('runs the bundle only once the page has drawn its first frame', async () => {
    const { page, errors } = await stack.newPage();
    // The bundle's runtime defines \`__r\` first: note whether a frame had begun by then.
    await page.addInitScript(`
      let framed = false;
      requestAnimationFrame(() => (framed = true));
      Object.defineProperty(window, '__r', {
        configurable: true,
        set(value) {
          window.framedBeforeBundle = framed;
          Object.defineProperty(window, '__r', { value, writable: true, configurable: true });
        },
      });
    `);
    await page.goto(webUrl);
    await page.getByTestId('login-screen').waitFor();
    assert.equal(
      await page.evaluate(() => (window as { framedBeforeBundle?: boolean }).framedBeforeBundle),
      true,
    );
    assert.deepEqual(errors, []);
  });

  it("shows a loading page while a route's code is on its way, and the route once it is in", async () => {
    const { page, errors } = await stack.newPage();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER_ROUTES, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(webUrl);
    await page.getByTestId('login-register').click();
    await page.getByTestId('loading').waitFor();
    assert.equal(new URL(page.url()).pathname, '/register', 'the address names the page at once');
    await assertAccessible(page, 'route-loading');
    release();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-firstname').locator('input').click();
    await page.keyboard.type('Asha');
    assert.equal(
      await page.getByTestId('register-firstname').locator('input').inputValue(),
      'Asha',
    );
    assert.deepEqual(errors, []);
  });

  it("shows the error page when a route's code cannot be fetched, and the way back gets there", async () => {
    const { page } = await stack.newPage();
    await page.route(LATER_ROUTES, (route) => route.abort());
    await page.goto(webUrl);
    await page.getByTestId('login-register').click();
    await page.getByText('Something went wrong').waitFor();
    await page.unroute(LATER_ROUTES);
    await page.getByText('Back to start').click();
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
  });
});
