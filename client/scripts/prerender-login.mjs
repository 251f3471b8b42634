// Puts the login, as the app draws it, into the web export's page: the export is loaded in
// Chromium once per theme, the login's markup and style rules are copied into the page, and a
// small script there shows the right one while the bundle is still on its way (see
// login-shell-boot.js). Without Chromium the export is left as it is and still works.
// The fonts' rules the app inserts go into the page's head too, so the app finds them there and
// never writes a style element of its own (the page's policy admits only the styles it hashed).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from '../../scripts/chromiumPath.mjs';
import { serveWeb } from '../../scripts/webServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PAGE = 'login-screen';
const FIELD = '[data-testid="login-email"] input';
const VIEWPORT = { width: 412, height: 900 };
const MARK = 'id="login-shell-light"';
// The spinner the boot script puts in the login button once a login is sent (the app's Spinner
// in its busy button: 14 px, a 2.4 px ring with a gap).
const BUSY = [
  '#login-shell [data-shell-spinner] { width: 14px; height: 14px; box-sizing: border-box;',
  'border: 2.4px solid; border-radius: 50%; animation: login-shell-turn 0.8s linear infinite; }',
  '@keyframes login-shell-turn { to { transform: rotate(360deg); } }',
  '@media (prefers-reduced-motion: reduce) { #login-shell [data-shell-spinner] { animation: none; } }',
].join(' ');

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
      const fonts = document.getElementById('expo-generated-fonts')?.textContent ?? '';
      // Icons, in the icon font: numbered, with the box each takes (see iconsLater).
      const icons = [];
      for (const el of root.querySelectorAll('*')) {
        const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
        if (!text || !/material/i.test(getComputedStyle(el).fontFamily)) continue;
        const box = el.getBoundingClientRect();
        el.setAttribute('data-shell-icon', String(icons.length));
        icons.push({ width: box.width, height: box.height });
      }
      return { markup: root.innerHTML, css: rules.join('\n'), fonts, icons };
    }, PAGE);
    // The app draws a focused field's ring from script; the copy has a rule for the same ring.
    const field = page.locator(FIELD);
    await field.focus();
    const ring = await field.evaluate((input) => {
      const box = getComputedStyle(input.parentElement);
      return `outline: ${box.outline}; outline-offset: ${box.outlineOffset};`;
    });
    const css = `${drawn.css}\n#login-shell div:has(> input:focus) { ${ring} }\n${BUSY}`;
    return { ...drawn, css: `${css}\n${iconsLater(drawn.icons)}` };
  } finally {
    await context.close();
  }
}

/**
 * The icon font is the largest file the login would fetch (157 KB compressed, more than half the
 * bundle): on a slow line it would share the bandwidth with the bundle the learner waits for.
 * Until the bundle is in (the start script marks the page `data-bundle-in`), the copy's icons
 * keep their boxes but draw nothing and ask for no font (its one icon today is decorative).
 */
function iconsLater(icons) {
  return icons
    .map(
      ({ width, height }, n) =>
        `html:not([data-bundle-in]) #login-shell [data-shell-icon="${n}"] { font-family: serif; ` +
        `visibility: hidden; overflow: hidden; flex: none; width: ${width}px; height: ${height}px; }`,
    )
    .join('\n');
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

const ATTRIBUTE_ENTITIES = { '&amp;': '&', '&quot;': '"', '&nbsp;': '\u00a0' };

/**
 * The page's policy admits no style attributes, so each one the app wrote becomes a rule of the
 * copy's own style element. The id in the selector puts it above the app's class rules, as an
 * attribute was.
 */
function stylesAsRules(markup) {
  const numbers = new Map();
  const html = markup.replace(/ style="([^"]*)"/g, (_, value) => {
    const declarations = value.replace(
      /&(amp|quot|nbsp);/g,
      (entity) => ATTRIBUTE_ENTITIES[entity],
    );
    if (!numbers.has(declarations)) numbers.set(declarations, numbers.size);
    return ` data-shell-style="${numbers.get(declarations)}"`;
  });
  const rules = [...numbers]
    .map(([declarations, n]) => `#login-shell [data-shell-style="${n}"] { ${declarations} }`)
    .join('\n');
  return { html, rules };
}

function template(theme, { markup, css }) {
  const { html, rules } = stylesAsRules(shellMarkup(markup));
  // A closing tag inside the copied rules would end the style element early.
  const safeCss = `${css}\n${rules}`.replace(/<\/style/gi, '<\\/style');
  return (
    `<template id="login-shell-${theme}" data-page="${PAGE}">` +
    `<style>${safeCss}</style>${html}</template>`
  );
}

// The bundler names a file loaded later after the module that starts it: the app's later code
// (src/app/routes/laterRoutes.ts), which home and the data layer need right after the login.
const AFTER_LOGIN = /^laterRoutes-[0-9a-f]+\.js$/;
const SCRIPTS = '_expo/static/js/web';

/** The page's addresses of the files the app loads right after the login (`html` its page). */
export function afterLoginScripts(dir, html) {
  const scripts = join(dir, SCRIPTS);
  if (!existsSync(scripts)) return [];
  // Under the same base as the page's own scripts, so the app's request is the same address.
  const base = new RegExp(`src="([^"]*)${SCRIPTS}/`).exec(html)?.[1] ?? '/';
  return readdirSync(scripts)
    .filter((name) => AFTER_LOGIN.test(name))
    .map((name) => `${base}${SCRIPTS}/${name}`);
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Draws the login into `dir`'s page; a page that has it already is left as it is. The drawn
 * login sends its login to `serviceUrl` itself, as the app would.
 */
export async function prerenderLogin(dir, { serviceUrl } = {}) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return;
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.warn('No Chromium found (set CHROMIUM_PATH): the web export has no prerendered login.');
    return;
  }
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ dir, port: 0, policy: false });
  const browser = await chromium.launch({ executablePath });
  try {
    const url = `http://127.0.0.1:${server.address().port}/`;
    const light = await capture(browser, url, 'light');
    const dark = await capture(browser, url, 'dark');
    const boot = readFileSync(join(here, 'login-shell-boot.js'), 'utf8');
    const later = afterLoginScripts(dir, html);
    if (later.length === 0)
      console.warn('No later code found: the drawn login fetches none early.');
    // Attributes, not script text: the page's policy hashes the text, which stays the same
    // wherever the build is pointed.
    const data = [
      serviceUrl
        ? ` data-login-url="${attribute(`${serviceUrl.replace(/\/+$/, '')}/auth/login`)}"`
        : '',
      later.length > 0 ? ` data-after-login="${attribute(later.join(' '))}"` : '',
    ].join('');
    const block = `${template('light', light)}${template('dark', dark)}<script${data}>${boot}</script>`;
    const rootTag = '<div id="root"></div>';
    if (!html.includes(rootTag)) throw new Error(`${indexPath} has no ${rootTag}`);
    // Every weight and icon font is loaded before the login is drawn.
    const fonts = light.fonts.replace(/<\/style/gi, '<\\/style');
    const fontsTag = `<style id="expo-generated-fonts">${fonts}</style></head>`;
    writeFileSync(
      indexPath,
      html.replace(rootTag, `${rootTag}${block}`).replace('</head>', fonts ? fontsTag : '</head>'),
    );
  } finally {
    await browser.close();
    server.close();
  }
}
