import type { Browser } from 'playwright-core';

/** Slow 3G as the issue measured it: 2 s of latency, 400 kbit/s each way, a cold cache. */
export const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
/** Enter is pressed this long after the page was asked for (or once the login is filled in). */
export const ENTER_AT_MS = 2000;

// Runs before the page's scripts: the moment Enter goes down in the login, and the first moment
// after it that a login button is busy, the copy's or the app's, and the moment home is in.
const WATCH_BUSY = `(() => {
  window.__bench = {};
  addEventListener('keydown', (event) => {
    // The last one sends the login: the first moves from the e-mail to the password. The app's
    // takeover replays a pending Enter, which is no key of the learner's.
    if (event.key === 'Enter' && event.isTrusted) window.__bench.enter = event.timeStamp;
  }, true);
  const check = () => {
    if (window.__bench.enter === undefined || window.__bench.busy !== undefined) return;
    const busy = document.querySelector('[data-testid="login-submit"][aria-busy="true"], #login-shell [data-shell-id="login-submit"][aria-busy="true"]');
    if (busy) window.__bench.busy = performance.now();
  };
  const home = () => {
    if (window.__bench.home === undefined && document.querySelector('[data-testid="home-screen"]')) window.__bench.home = performance.now();
  };
  new MutationObserver(() => { check(); home(); }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
})();`;

export interface SlowStart {
  /** From the page asked for to the login field on screen. */
  login: number;
  /** From Enter to a busy login button. */
  busy: number;
  /** From Enter to home. */
  home: number;
}

/**
 * Opens the page on slow 3G in a fresh context, fills in the login as soon as it is there,
 * presses Enter `ENTER_AT_MS` after asking for the page, and times home from Enter.
 */
export async function slowStart(
  browser: Browser,
  url: string,
  email: string,
  password: string,
): Promise<SlowStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.addInitScript(WATCH_BUSY);
    const asked = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
    const field = page
      .locator(
        '#login-shell [data-shell-id="login-email-input"], [data-testid="login-email-input"]',
      )
      .first();
    await field.waitFor({ timeout: 120000 });
    const login = performance.now() - asked;
    await field.click();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await page.keyboard.type(password);
    const wait = asked + ENTER_AT_MS - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor({ timeout: 180000 });
    const marks = await page.evaluate(
      () =>
        (window as unknown as { __bench: { enter: number; busy?: number; home: number } }).__bench,
    );
    return { login, busy: (marks.busy ?? NaN) - marks.enter, home: marks.home - marks.enter };
  } finally {
    await context.close();
  }
}
