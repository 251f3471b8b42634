import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 900 };
// The login's e-mail field: the app's own, or the copy the page draws before the app is up.
const APP_FIELD = '[data-testid="login-email"] input';
const SHELL_FIELD = '#login-shell [data-shell-id="login-email"] input';
const LOGIN_PAGE = '[data-testid="login-screen"], #login-shell [data-shell-id="login-screen"]';
/** The first letter is typed this long after the page was asked for, the others after it. */
export const FIRST_KEY_MS = 100;
const KEY_EVERY_MS = 40;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

// Runs before any script of the page. Once a login field is in the document: its page's text
// is marked for the browser's element timing (so its paint is reported as the browser presents
// it), the field is focused, as a learner's tap would, and the bench is told. The moment the
// app's own field is the one on screen (no copy left over it) is told too.
const WATCH_LOGIN = `(() => {
  // The browser keeps only events of 104 ms or more for an observer that comes late.
  window.__benchKeys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') window.__benchKeys.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16 });
  let field = false;
  let own = false;
  const check = () => {
    const shown = document.querySelector(${JSON.stringify(`${SHELL_FIELD}, ${APP_FIELD}`)});
    if (!field && shown) {
      field = true;
      const page = shown.closest(${JSON.stringify(LOGIN_PAGE)});
      for (const el of page ? page.querySelectorAll('*') : []) {
        if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) {
          el.setAttribute('elementtiming', 'login');
        }
      }
      shown.focus();
      window.__benchField();
    }
    if (!own && document.querySelector(${JSON.stringify(APP_FIELD)}) && !document.getElementById('login-shell')) {
      own = true;
      const at = performance.now();
      requestAnimationFrame(() => requestAnimationFrame((frame) => window.__benchOwn(at, frame)));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

interface Reported {
  firstPaint: number;
  visible: number;
  firstKey: number;
  firstLetter: number;
  /** Each reported key: when it was pressed and how long until the paint after it. */
  keys: [number, number][];
  /** When the page's start script began running the bundle's start, and when it finished. */
  evaluation: [number, number];
}

// What the browser reported, read once the app is up. A string, not a function: the bench's
// transpiler would wrap a function in helpers the page does not have.
const REPORTED = `(async () => {
  const entries = (type) => new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      observer.disconnect();
      resolve(list.getEntries());
    });
    observer.observe({ type, buffered: true });
    setTimeout(() => resolve([]), 1000);
  });
  const elements = await entries('element');
  const first = performance.getEntriesByType('first-input')[0];
  return {
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    visible: Math.min(...elements.map((e) => e.renderTime)),
    firstKey: first.startTime,
    firstLetter: first.startTime + first.duration,
    keys: window.__benchKeys,
    evaluation: ['bundle-start', 'bundle-end'].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN),
  };
})()`;

async function slowContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The page's first contentful paint, as Paint Timing reports it. */
const firstPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 60000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Milliseconds from navigation to the first contentful paint, in a fresh browser context. */
export async function timeToFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await slowContext(browser);
  try {
    const page = await slowPage(context);
    await page.goto(url);
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

export interface LoginTimes {
  /** The page's first contentful paint. */
  firstPaint: number;
  /** The first paint of the login's text (element timing). */
  visible: number;
  /** When the first letter was pressed, and when the paint that showed it came. */
  firstKey: number;
  firstLetter: number;
  /** The longest a letter waited from its key to its paint, of all typed until the app was up. */
  longestKeyDelay: number;
  /** The same for the keys pressed while the bundle's start was running. */
  evaluationKeyDelay: number;
  /** Keys typed while the app's own login was not yet the one on screen. */
  keys: number;
  /** The app's own login on screen with no copy over it (two frames after). */
  appLogin: number;
}

/**
 * Opens the page, types a letter at `FIRST_KEY_MS` after asking for it (or once the field is
 * there, if later) and one every `KEY_EVERY_MS` until the app's own login is on screen, and one
 * more after. The paints are the browser's own reports: element timing for the login's text,
 * event timing for each key (from the key's time stamp to the next paint after it was handled;
 * a key answered within 16 ms is not reported, and counts as 16). Every letter must be in the
 * app's own field at the end, so a login that lost one fails the run.
 */
export async function timeToLogin(browser: Browser, url: string): Promise<LoginTimes> {
  const context = await slowContext(browser);
  try {
    const page = await slowPage(context);
    let fieldShown!: () => void;
    const field = new Promise<void>((resolve) => (fieldShown = resolve));
    let ownShown!: (at: number) => void;
    const own = new Promise<number>((resolve) => (ownShown = resolve));
    await page.exposeFunction('__benchField', () => fieldShown());
    await page.exposeFunction('__benchOwn', (_at: number, frame: number) => ownShown(frame));
    await page.addInitScript(WATCH_LOGIN);
    // The page's clock starts when it is asked for; the keys are timed from the same moment.
    const asked = performance.now();
    const opened = page.goto(url, { waitUntil: 'commit' });
    await field;
    await opened;
    let typed = '';
    let appUp = false;
    void own.then(() => (appUp = true));
    const deadline = performance.now() + 60000;
    for (let i = 0; ; i++) {
      const at = asked + FIRST_KEY_MS + i * KEY_EVERY_MS;
      const wait = at - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const letter = LETTERS[i % LETTERS.length] ?? 'a';
      await page.keyboard.press(letter);
      typed += letter;
      if (appUp) break;
      if (performance.now() > deadline) throw new Error('the app did not take over the login');
    }
    const appLogin = await own;
    const value = await page.locator(APP_FIELD).inputValue();
    if (value !== typed) {
      throw new Error(`the login lost what was typed: "${typed}" became "${value}"`);
    }
    const reported = (await page.evaluate(REPORTED)) as Reported;
    return {
      firstPaint: reported.firstPaint,
      visible: reported.visible,
      firstKey: reported.firstKey,
      firstLetter: reported.firstLetter,
      longestKeyDelay: Math.max(16, ...reported.keys.map(([, delay]) => delay)),
      evaluationKeyDelay: Math.max(
        16,
        ...reported.keys
          .filter(([at]) => at >= reported.evaluation[0] && at <= reported.evaluation[1])
          .map(([, delay]) => delay),
      ),
      keys: typed.length - 1,
      appLogin,
    };
  } finally {
    await context.close();
  }
}
