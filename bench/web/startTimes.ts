import type { Browser, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 900 };
export const LOGIN_FIELD = '[data-testid="login-email"] input';

// Runs before any script of the page: once the login's e-mail field is in the document, the next
// task after the one that rendered it marks the moment the page can take a tap.
const WATCH_LOGIN = `(() => {
  const found = () => document.querySelector(${JSON.stringify(LOGIN_FIELD)});
  new MutationObserver((_, observer) => {
    if (!found()) return;
    observer.disconnect();
    setTimeout(() => { window.__loginReady = performance.now(); }, 0);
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

/** Milliseconds to the first content and to a login screen that takes input. */
export async function timeToLogin(
  browser: Browser,
  url: string,
): Promise<{ firstContent: number; interactive: number }> {
  const page = await slowPage(browser);
  try {
    await page.addInitScript(WATCH_LOGIN);
    await page.goto(url);
    const ready = await page.waitForFunction(
      () => (window as unknown as { __loginReady?: number }).__loginReady,
      null,
      { timeout: 60000 },
    );
    const interactive = (await ready.jsonValue()) as number;
    // Only a field that shows and takes what is typed counts: checked after the clock stopped.
    const field = page.locator(LOGIN_FIELD);
    await field.focus();
    await page.keyboard.type('a');
    if ((await field.inputValue()) !== 'a') throw new Error('the login field did not take input');
    return { firstContent: await firstContent(page), interactive };
  } finally {
    await page.context().close();
  }
}
