// Puts the login, as the app draws it, into the web export's page: the export is loaded in
// Chromium once per theme, the login's markup and style rules are copied into the page, and a
// small script there shows the right one while the bundle is still on its way (see
// login-shell-boot.js). Without Chromium the export is left as it is and still works.
//
//   node client/scripts/prerender-login.mjs <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { serveWeb } from '../../scripts/webServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PAGE = 'login-screen';
const FIELD = '[data-testid="login-email"] input';
const VIEWPORT = { width: 412, height: 900 };
const MARK = 'id="login-shell-light"';

/** The login page's markup and every style rule the app inserted, in one theme. */
async function capture(browser, url, colorScheme) {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(FIELD).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const drawn = await page.evaluate((pageId) => {
      const root = document.getElementById('root');
      if (!root?.querySelector(`[data-testid="${pageId}"]`)) throw new Error('no login on screen');
      const rules = [];
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode instanceof Element && sheet.ownerNode.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      return { markup: root.innerHTML, css: rules.join('\n') };
    }, PAGE);
    // The app draws a focused field's ring from script; the copy has a rule for the same ring.
    const field = page.locator(FIELD);
    await field.focus();
    const ring = await field.evaluate((input) => {
      const box = getComputedStyle(input.parentElement);
      return `outline: ${box.outline}; outline-offset: ${box.outlineOffset};`;
    });
    return { ...drawn, css: `${drawn.css}\n#login-shell div:has(> input:focus) { ${ring} }` };
  } finally {
    await context.close();
  }
}

/**
 * The copy must not pass for the app: its test ids become `data-shell-id`, and element ids,
 * which the app's own login repeats, are dropped.
 */
function shellMarkup(markup) {
  return markup
    .replace(/ data-testid="/g, ' data-shell-id="')
    .replace(/ id="[^"]*"/g, '')
    .replace(/ autofocus(="[^"]*")?/g, '');
}

function template(theme, { markup, css }) {
  // A closing tag inside the copied rules would end the style element early.
  const safeCss = css.replace(/<\/style/gi, '<\\/style');
  return (
    `<template id="login-shell-${theme}" data-page="${PAGE}">` +
    `<style>${safeCss}</style>${shellMarkup(markup)}</template>`
  );
}

async function prerenderLogin(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return;
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.warn('No Chromium found (set CHROMIUM_PATH): the web export has no prerendered login.');
    return;
  }
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ dir, port: 0 });
  const browser = await chromium.launch({ executablePath });
  try {
    const url = `http://127.0.0.1:${server.address().port}/`;
    const light = await capture(browser, url, 'light');
    const dark = await capture(browser, url, 'dark');
    const boot = readFileSync(join(here, 'login-shell-boot.js'), 'utf8');
    const block = `${template('light', light)}${template('dark', dark)}<script>${boot}</script>`;
    const rootTag = '<div id="root"></div>';
    if (!html.includes(rootTag)) throw new Error(`${indexPath} has no ${rootTag}`);
    writeFileSync(indexPath, html.replace(rootTag, `${rootTag}${block}`));
  } finally {
    await browser.close();
    server.close();
  }
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node client/scripts/prerender-login.mjs <export dir>');
  process.exit(2);
}
prerenderLogin(resolve(dir)).catch((error) => {
  console.error(error);
  process.exit(1);
});
