/*
 * Checks that the app draws its own login when the page comes without the login templates the
 * build puts into it. A copy of the build with those templates cut out is served by a stack of its
 * own, and a script added before navigation notes the screens as they appear. The journeys compare
 * that record with the expected order, so an extra screen on the way counts even if it has gone
 * again by the time of the check.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { browserSkipReason, buildWeb, type Stack, startStack } from '../harness.ts';

import { registerLearner, TIMEOUT } from './learner.ts';

const skip = browserSkipReason();

// Notes each screen the app ever put in the page, from before its own scripts run.
const NOTE_SCREENS = `
  window.screensSeen = [];
  new MutationObserver(() => {
    for (const id of ['auth-wrapper', 'login-screen', 'home-screen']) {
      if (!window.screensSeen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) {
        window.screensSeen.push(id);
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * The list is in order of first appearance and belongs to one document: a reload or a new address
 * starts it empty.
 */
const screensSeen = (page: Page) => page.evaluate('window.screensSeen') as Promise<string[]>;
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  // The click puts the focus in the field and the typing leaves it there, so Enter after the
  // password goes to the form.
  await page.getByTestId(`${testID}-input`).click();
  await page.keyboard.type(text);
}

describe("the app's own login, on a page without the drawn one", { skip }, () => {
  let stack: Stack;
  let dir: string;
  before(async () => {
    // The build as written, less the login drawn into its page: the app draws the first screen.
    dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zentor-web-own-login-'));
    // The edit is made on a copy, so the build that other suites may use keeps its drawn login.
    cpSync(await buildWeb(), dir, { recursive: true });
    const index = join(dir, 'index.html');
    const html = readFileSync(index, 'utf8');
    // The lazy match ends at the nearest closing tag, so the light and dark templates are removed
    // one by one and the markup between them stays.
    const stripped = html.replace(
      /<template id="login-shell-(light|dark)"[\s\S]*?<\/template>/g,
      '',
    );
    // If the pattern matched nothing, the journeys would run against the unchanged page.
    assert.notEqual(stripped, html, 'the build draws a login to leave out');
    writeFileSync(index, stripped);
    stack = await startStack({ webDir: dir });
  });
  after(async () => {
    await stack?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  async function open(path: string): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await stack.newPage();
    // Must come before the navigation, as an init script runs only in documents loaded after it is
    // added.
    await page.addInitScript(NOTE_SCREENS);
    await page.goto(`${stack.webUrl}${path}`);
    return { page, errors };
  }

  it('is the first screen at the start address, signs in typed with Enter, and a signed-in start goes home', async () => {
    await registerLearner('own.login@example.com', 'own-pass');
    const { page, errors } = await open('/');
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.locator('#login-shell').count(), 0, 'no drawn login to take over');
    assert.deepEqual(await screensSeen(page), ['login-screen'], 'straight to the login');
    assert.equal(pathOf(page), '/login');
    await typeInto(page, 'login-email', 'own.login@example.com');
    await typeInto(page, 'login-password', 'own-pass');
    // Taken just before Enter, so the difference counts this sign-in alone.
    const before = stack.requestCount('POST', '/auth/login');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(stack.requestCount('POST', '/auth/login') - before, 1);
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    // The reload began a new list, so the login seen before signing in is not in it.
    const seen = await screensSeen(page);
    assert.equal(seen.includes('login-screen'), false, 'a signed-in start never shows the login');
    assert.deepEqual(errors, []);
  });

  it('at the login address too, while a link to another page starts through the start route', async () => {
    const { page, errors } = await open('/login');
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await screensSeen(page), ['login-screen']);
    // A full navigation: the new list shows the start route's wrapper first and the login after
    // it.
    await page.goto(`${stack.webUrl}/home`);
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await screensSeen(page), ['auth-wrapper', 'login-screen']);
    assert.deepEqual(errors, []);
  });
});
