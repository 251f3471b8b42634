// Which of the bundle's modules the app's start runs before its login is on screen, in the
// order each finished (so every module comes after those it needs), recorded by loading the
// export in Chromium once. The page then runs them itself in short slices (start-scripts-boot.js)
// instead of all in the one long task of the main module's first require, so a key pressed
// meanwhile is answered within a slice. Modules found in a cycle are left out: run early, the
// one that would have seen its partner half-made would see it whole, and the partner the other.
import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { serveWeb } from '../../scripts/webServer.mjs';

const FIELD = '[data-testid="login-email"] input';

// Runs before any script: wraps each module's factory as the runtime defines it, noting when
// it finishes, which script defined it, and the modules asked for while they were still being
// made (a cycle). Notes stop once the app's own login field is in the page.
const RECORD = `(() => {
  const done = [];
  const cyclic = new Set();
  const from = {};
  const making = [];
  let stopped = false;
  window.__startOrder = { done, cyclic, from };
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(FIELD)})) return;
    stopped = true;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
  const watched = (require) => {
    const asks = (id, ...rest) => {
      const at = making.indexOf(id);
      if (at >= 0) for (const id of making.slice(at)) cyclic.add(id);
      return require(id, ...rest);
    };
    return Object.assign(asks, require);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    set(define) {
      Object.defineProperty(window, '__d', {
        configurable: true,
        writable: true,
        value(factory, id, ...more) {
          from[id] = document.currentScript ? new URL(document.currentScript.src).pathname : '';
          return define(function (global, require, importDefault, importAll, ...args) {
            making.push(id);
            try {
              return factory.call(this, global, watched(require), watched(importDefault), watched(importAll), ...args);
            } finally {
              making.pop();
              if (!stopped) done.push(id);
            }
          }, id, ...more);
        },
      });
    },
  });
})();`;

/**
 * The modules to run ahead of the main module, in order, and how many of them each script
 * defines; `undefined` without Chromium (the bundle then starts itself, as Expo wrote it).
 */
export async function recordStartOrder(dir) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.warn('No Chromium found (set CHROMIUM_PATH): the bundle starts in one piece.');
    return undefined;
  }
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ dir, port: 0, policy: false });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(RECORD);
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.locator(FIELD).waitFor({ timeout: 60_000 });
    const { done, cyclic, from } = await page.evaluate(() => {
      const { done, cyclic, from } = window.__startOrder;
      return { done, cyclic: [...cyclic], from };
    });
    const left = new Set(cyclic);
    const order = done.filter((id) => !left.has(id));
    const byScript = {};
    for (const id of order) byScript[from[id]] = (byScript[from[id]] ?? 0) + 1;
    return { order, cyclic, byScript };
  } finally {
    await browser.close();
    server.close();
  }
}
