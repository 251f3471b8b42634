import type { Browser, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 900 };
// The login's e-mail field: the app's own, or the copy the page draws before the app is up.
const APP_FIELD = '[data-testid="login-email"] input';
export const LOGIN_FIELD = `${APP_FIELD}, #login-shell [data-shell-id="login-email"] input`;

// Runs before any script of the page: once a login e-mail field is in the document, the next
// task after the one that drew it marks the moment the page can take a tap; the same for the
// app's own field, which is when the app has taken over what the copy held.
const WATCH_LOGIN = `(() => {
  const marks = [
    { field: ${JSON.stringify(LOGIN_FIELD)}, key: '__loginReady', seen: false },
    { field: ${JSON.stringify(APP_FIELD)}, key: '__appReady', seen: false },
  ];
  new MutationObserver((_, observer) => {
    for (const mark of marks) {
      if (mark.seen || !document.querySelector(mark.field)) continue;
      mark.seen = true;
      setTimeout(() => { window[mark.key] = performance.now(); }, 0);
    }
    if (marks.every((mark) => mark.seen)) observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
})();`;

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const firstContent = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      {
        timeout: 60000,
      },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Milliseconds from navigation to the first contentful paint, in a fresh browser context. */
export async function timeToFirstContent(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  try {
    await page.goto(url);
    return await firstContent(page);
  } finally {
    await page.context().close();
  }
}

const mark = (page: Page, name: '__loginReady' | '__appReady') =>
  page
    .waitForFunction((key) => (window as unknown as Record<string, number>)[key], name, {
      timeout: 60000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * Milliseconds to the first content, to a login that takes input, and to the app's own login
 * (the same moment when the page draws no login of its own).
 */
export async function timeToLogin(
  browser: Browser,
  url: string,
): Promise<{ firstContent: number; interactive: number; appInteractive: number }> {
  const page = await slowPage(browser);
  try {
    await page.addInitScript(WATCH_LOGIN);
    await page.goto(url, { waitUntil: 'commit' });
    const interactive = await mark(page, '__loginReady');
    // Only a field that takes what is typed, and keeps it once the app is up, counts: typed at
    // once, checked in the app's own field after the clocks stopped.
    await page.locator(LOGIN_FIELD).first().pressSequentially('a');
    const appInteractive = await mark(page, '__appReady');
    if ((await page.locator(APP_FIELD).inputValue()) !== 'a') {
      throw new Error('the login field did not take input, or the app lost it');
    }
    return { firstContent: await firstContent(page), interactive, appInteractive };
  } finally {
    await page.context().close();
  }
}
