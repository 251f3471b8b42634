import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { drawn, registerLearner, TIMEOUT } from './learner.ts';

const skip = browserSkipReason();

// A string, not a function: the test's transpiler would wrap a function in helpers the page
// does not have. Listening from before the page's own inline script runs.
const LISTEN_FOR_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.violations.push(event.violatedDirective + ' ' + (event.blockedURI || event.sample));
  });
`;

async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
}

/** Taps the field and types into it with the keyboard, as a person does. */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(`${testID}-input`);
  await field.click();
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text, `${testID} took what was typed`);
}

/** Clears a field the way a person does: select everything, then type over it. */
async function retype(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(`${testID}-input`).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await typeInto(page, testID, text);
}

/** The reset links the service wrote for `email`, oldest first. */
function resetLinksFor(outboxDir: string, email: string): string[] {
  return readdirSync(outboxDir)
    .filter((name) => name.endsWith(`-${email}.json`))
    .sort()
    .map((name) => {
      const message = JSON.parse(readFileSync(join(outboxDir, name), 'utf8')) as { text: string };
      const link = /https?:\/\/\S+\/reset\/[0-9a-f]{128}/.exec(message.text)?.[0];
      assert.ok(link, 'the e-mail carries a reset link');
      return link;
    });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('getting in', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('registers by tapping and typing, with Enter, Space, the country search and one request for a double tap', async () => {
    const { page, errors } = await stack.newPage();
    await openLogin(page, stack.webUrl);
    await assertAccessible(page, 'login');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    await typeInto(page, 'register-firstname', 'Asha');
    await typeInto(page, 'register-lastname', 'Rao');
    await typeInto(page, 'register-email', 'asha.rao@example.com');
    await typeInto(page, 'register-password', 'first-pass');
    await typeInto(page, 'register-confirm-password', 'first-pass');
    // Enter in the last field submits: only the missing country is wrong.
    await page.keyboard.press('Enter');
    await page.getByText('Please select a country', { exact: true }).waitFor();
    assert.equal(stack.requestCount('POST', '/auth/register'), 0);
    await assertAccessible(page, 'register-errors');

    const countryField = page.getByTestId('register-country');
    await countryField.click();
    await page.getByTestId('country-dialog').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Select Country' });
    assert.equal(await dialog.count(), 1, 'the country picker is a named dialog');
    // The focus moved into the dialog and Tab keeps it there.
    for (let i = 0; i < 6; i++) {
      assert.equal(await dialog.evaluate((el) => el.contains(document.activeElement)), true);
      await page.keyboard.press('Tab');
    }
    // Escape closes what a tap outside may close, and the focus goes back where it was.
    await page.keyboard.press('Escape');
    await page.getByTestId('country-dialog').waitFor({ state: 'detached' });
    assert.equal(await countryField.evaluate((el) => el === document.activeElement), true);
    await page.getByTestId('register-country').click();
    await page.getByTestId('country-search').click();
    await page.keyboard.type('ind');
    await page.getByTestId('country-IN').waitFor();
    await assertAccessible(page, 'country-dialog');
    await page.getByTestId('country-IN').click();
    await page.getByText('India | IN', { exact: true }).waitFor();
    // The error goes as soon as the field is valid, not at the next press.
    await page.getByTestId('register-country-error').waitFor({ state: 'detached' });

    // The occupation is a radio group: an arrow key moves to the other choice and chooses it.
    const teacher = page.getByTestId('register-occupation-teacher');
    await page.getByTestId('register-occupation-student').click();
    await page.keyboard.press('ArrowRight');
    assert.equal(await teacher.evaluate((el) => el === document.activeElement), true);
    assert.equal(await teacher.getAttribute('aria-checked'), 'true');

    // The service refuses once: its dialog comes (its code is fetched when first shown), and the
    // form keeps what was typed.
    await page.route(
      `${stack.serviceUrl}/auth/register`,
      (route) =>
        route.fulfill({
          json: { exists: false, registered: false },
          headers: { 'access-control-allow-origin': stack.webUrl },
        }),
      { times: 1 },
    );
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-dialog').waitFor({ timeout: TIMEOUT });
    await assertAccessible(page, 'register-refused');
    await page.getByTestId('register-dialog-ok').click();
    await page.getByTestId('register-dialog').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('register-email-input').inputValue(),
      'asha.rao@example.com',
    );
    assert.equal(stack.requestCount('POST', '/auth/register'), 0);

    await page.getByTestId('register-submit').dblclick();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(stack.requestCount('POST', '/auth/register'), 1, 'a double tap sends one request');
    assert.deepEqual(errors, []);
  });

  it('logs in with the keyboard: Enter submits, Space shows the password, a double tap sends once', async () => {
    await registerLearner('wrong.pass@example.com', 'right-pass');
    const { page, errors, console } = await stack.newPage();
    await openLogin(page, stack.webUrl);
    // Every Tab stop is a control: no wrapper takes the focus on the way.
    const stops: string[] = [];
    await page.getByTestId('login-email-input').focus();
    for (let i = 0; i < 8; i++) {
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return el?.getAttribute('data-testid') ?? el?.tagName ?? '';
        }),
      );
      await page.keyboard.press('Tab');
    }
    assert.deepEqual(stops.slice(0, 7), [
      'login-email-input',
      'login-password-toggle-box',
      'login-password-input',
      'login-forgot',
      'login-submit',
      'login-register',
      'privacy-policy',
    ]);
    await typeInto(page, 'login-email', 'nobody@example.com');
    // The focus shows around the rounded box, not as the browser's square inside it.
    const ring = await page
      .getByTestId('login-email-input')
      .evaluate((el) => [
        getComputedStyle(el).outlineStyle,
        getComputedStyle(el.parentElement as Element).outlineStyle,
      ]);
    assert.deepEqual(ring, ['none', 'solid']);
    await typeInto(page, 'login-password', 'whatever');
    await page.keyboard.press('Enter');
    await page
      .getByText('This email address is not registered', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // Editing the address to a well-formed one clears its error at once.
    await retype(page, 'login-email', 'wrong.pass@example.com');
    assert.equal(await page.getByTestId('login-email-error').count(), 0);

    await retype(page, 'login-password', 'not-the-pass');
    await page.keyboard.press('Enter');
    await page
      .getByText('Your password is incorrect', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await assertAccessible(page, 'login-errors');

    const password = page.getByTestId('login-password-input');
    assert.equal(await password.getAttribute('type'), 'password');
    await password.click();
    await page.keyboard.press('Shift+Tab');
    const toggle = page.getByTestId('login-password-toggle-box');
    assert.equal(await toggle.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('Space');
    assert.equal(await password.getAttribute('type'), 'text', 'Space ticked "Show Password"');

    await retype(page, 'login-password', 'right-pass');
    const before = stack.requestCount('POST', '/auth/login');
    await page.getByTestId('login-submit').dblclick();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(stack.requestCount('POST', '/auth/login') - before, 1);
    assert.deepEqual(errors, []);
    assert.deepEqual(
      console.filter((line) => /not contained in a form/i.test(line)),
      [],
      'the password field sits in a form',
    );
  });

  it('resets a forgotten password by typing, one e-mail for a double tap, and the link is gone from the address', async () => {
    const email = 'forgetful@example.com';
    await registerLearner(email, 'old-password');
    const { page, errors } = await stack.newPage();
    await openLogin(page, stack.webUrl);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-screen').waitFor();
    await assertAccessible(page, 'forgot');
    await typeInto(page, 'forgot-email', email);
    await page.getByTestId('forgot-submit').dblclick();
    await page.getByText('Email Sent Successfully', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(stack.requestCount('POST', '/auth/forgot'), 1);
    await assertAccessible(page, 'forgot-sent');

    const links = resetLinksFor(stack.outboxDir, email);
    assert.equal(links.length, 1, 'one e-mail for one action');
    const link = links[0]!;
    assert.ok(link.startsWith(`${stack.webUrl}/reset/`), `the link opens the web app: ${link}`);
    await page.goto(link);
    await page.getByTestId('reset-new-password-input').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    assert.equal(pathOf(page), '/login', 'the handled link is replaced in the address');
    await assertAccessible(page, 'reset-sheet');
    // The sheet holds the focus: Tab and Shift+Tab wrap around inside it.
    const sheet = page.getByRole('dialog', { name: 'Reset Password' });
    const insideSheet = () => sheet.evaluate((el) => el.contains(document.activeElement));
    await page.keyboard.press('Shift+Tab');
    assert.equal(
      await page.getByTestId('reset-submit').evaluate((el) => el === document.activeElement),
      true,
    );
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await insideSheet(), true);
    }
    await typeInto(page, 'reset-new-password', 'new-password');
    await typeInto(page, 'reset-confirm-password', 'new-passwort');
    await page.keyboard.press('Enter');
    await page.getByText("New passwords don't match", { exact: true }).waitFor();
    await retype(page, 'reset-confirm-password', 'new-password');
    const checks = stack.requestCount('POST', '/auth/reset');
    await page.getByTestId('reset-submit').dblclick();
    await page.getByText('Updated!', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(
      stack.requestCount('POST', '/auth/reset') - checks,
      1,
      'one update for a double tap',
    );
    await page.getByTestId('reset-sheet').waitFor({ state: 'detached', timeout: 5_000 });

    // A reload after the sheet closed does not open it again.
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    // A sheet the start would open again comes from its idle task (links are handled there),
    // after the code it fetches for the sheet: once the page is idle with nothing in flight and
    // has drawn, it would be on screen.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await drawn(page);
    assert.equal(await page.getByTestId('reset-sheet').count(), 0);

    await typeInto(page, 'login-email', email);
    await typeInto(page, 'login-password', 'new-password');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });

    // The link works once: opening it again says it has been used.
    const reopened = await stack.newPage();
    await reopened.page.goto(link);
    await reopened.page.getByText('Oops!', { exact: true }).waitFor({ timeout: TIMEOUT });
    await assertAccessible(reopened.page, 'reset-used');
    assert.deepEqual([...errors, ...reopened.errors], []);
  });

  it('Back and Forward move through login, registration, forgot and the reset sheet', async () => {
    const { page, errors } = await stack.newPage();
    await openLogin(page, stack.webUrl);
    assert.equal(pathOf(page), '/login');
    assert.equal(await page.getByRole('heading', { name: 'Log In' }).count(), 1);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    assert.equal(pathOf(page), '/register');

    await page.goBack();
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/login');
    await page.goForward();
    await page.getByTestId('register-screen').waitFor();
    assert.equal(pathOf(page), '/register');
    // The page's own back control and the browser's agree.
    await page.getByTestId('register-login').click();
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/login');

    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-screen').waitFor();
    assert.equal(pathOf(page), '/forgot');
    assert.equal(await page.getByRole('heading', { name: 'Forgot Password' }).count(), 1);
    await page.goBack();
    await page.getByTestId('forgot-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-screen').count(), 1);

    await page.goto(`${stack.webUrl}/reset/${'a'.repeat(128)}`);
    await page.getByTestId('reset-sheet').waitFor({ timeout: TIMEOUT });
    const sheet = page.getByRole('dialog');
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    await page.goBack();
    await page.getByTestId('reset-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    assert.equal(pathOf(page), '/login');
    assert.deepEqual(errors, []);
  });

  describe('the login the page draws before the app is up', () => {
    /** Opens the page with the app's code held back until `release()`. */
    async function openHeld(page: Page, url: string): Promise<() => void> {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // The page's own load waits for the held code; the login comes before it.
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('#login-shell [data-shell-id="login-email-input"]').waitFor();
      return release;
    }

    /** Whether the service has answered the login the page sent, before the app's code is in. */
    const loginAnswered = (page: Page) =>
      page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && response.url().endsWith('/auth/login'),
        { timeout: TIMEOUT },
      );

    async function typeIntoShell(page: Page, email: string, password: string): Promise<void> {
      await page.locator('#login-shell [data-shell-id="login-email-input"]').click();
      await page.keyboard.type(email);
      await page.keyboard.press('Enter');
      await page.keyboard.type(password);
      await page.keyboard.press('Enter');
    }

    it('takes the e-mail, Enter, the password and Enter, sends the login at once, and the app adopts the answer', async () => {
      await registerLearner('early.bird@example.com', 'early-pass');
      const { page, errors } = await stack.newPage();
      await page.addInitScript(LISTEN_FOR_VIOLATIONS);
      const release = await openHeld(page, stack.webUrl);
      await assertAccessible(page, 'login-shell');
      const before = stack.requestCount('POST', '/auth/login');
      const answered = loginAnswered(page);
      await typeIntoShell(page, 'early.bird@example.com', 'early-pass');
      assert.equal(await page.getByTestId('login-screen').count(), 0, 'the app is not up yet');
      // Busy at once, as the app's button is.
      const submit = page.locator('#login-shell [data-shell-id="login-submit"]');
      assert.equal(await submit.getAttribute('aria-busy'), 'true');
      assert.equal(await submit.innerText(), 'Loading...');
      await assertAccessible(page, 'login-shell-busy');
      // A second Enter while busy sends nothing more, as the app's busy button ignores presses.
      await page.keyboard.press('Enter');
      assert.equal((await answered).status(), 200);
      release();
      await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      assert.equal(stack.requestCount('POST', '/auth/login') - before, 1);
      assert.equal(await page.locator('#login-shell').count(), 0);
      // Neither the page's request nor its early fetch of the app's later code was refused.
      assert.deepEqual(
        await page.evaluate(() => (window as { violations?: string[] }).violations),
        [],
      );
      // The password went from the page with the answer.
      assert.equal(await page.evaluate(() => '__earlyRequests' in window), false);
      assert.deepEqual(errors, []);
    });

    it("a wrong password, answered before the app's code is in: the app shows it, sending nothing more", async () => {
      await registerLearner('early.typo@example.com', 'right-pass');
      const { page, errors } = await stack.newPage();
      const release = await openHeld(page, stack.webUrl);
      const before = stack.requestCount('POST', '/auth/login');
      const answered = loginAnswered(page);
      await typeIntoShell(page, 'early.typo@example.com', 'wrong-pass');
      await answered;
      release();
      const error = page.getByTestId('login-password-error');
      await error.waitFor({ timeout: TIMEOUT });
      assert.equal(await error.innerText(), 'Your password is incorrect');
      assert.equal(await page.getByTestId('login-password-input').inputValue(), 'wrong-pass');
      assert.equal(stack.requestCount('POST', '/auth/login') - before, 1);
      assert.deepEqual(errors, []);
    });

    for (const [what, serviceHasIt, sent] of [
      ['died on the way to the service', false, 1],
      ['lost on its way back, the service having signed in', true, 2],
    ] as const) {
      it(`the page's login ${what}: the app sends its own and signs in`, async () => {
        const email = `early.${serviceHasIt ? 'lost' : 'tunnel'}@example.com`;
        await registerLearner(email, 'tunnel-pass');
        const { page, errors } = await stack.newPage();
        const release = await openHeld(page, stack.webUrl);
        const login = `${stack.serviceUrl}/auth/login`;
        // Only the page's request fails; the app's own goes through.
        await page.route(login, async (route) => {
          await page.unroute(login);
          if (serviceHasIt) await route.fetch();
          await route.abort('internetdisconnected');
        });
        const failed = page.waitForEvent('requestfailed', {
          predicate: (request) => request.url() === login,
          timeout: TIMEOUT,
        });
        const before = stack.requestCount('POST', '/auth/login');
        await typeIntoShell(page, email, 'tunnel-pass');
        await failed;
        release();
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
        assert.equal(stack.requestCount('POST', '/auth/login') - before, sent);
        assert.deepEqual(errors, []);
      });
    }

    it('signed in from another tab meanwhile: the app opens home and the sent login is dropped', async () => {
      await registerLearner('early.twotabs@example.com', 'two-pass');
      const { page, errors } = await stack.newPage();
      const release = await openHeld(page, stack.webUrl);
      const answered = loginAnswered(page);
      await typeIntoShell(page, 'early.twotabs@example.com', 'two-pass');
      await answered;
      const other = await page.context().newPage();
      await other.goto(stack.webUrl);
      await other.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
      await other.getByTestId('login-email-input').click();
      await other.keyboard.type('early.twotabs@example.com');
      await other.getByTestId('login-password-input').click();
      await other.keyboard.type('two-pass');
      await other.keyboard.press('Enter');
      await other.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      release();
      await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.locator('#login-shell').count(), 0);
      assert.equal(await page.evaluate(() => '__earlyRequests' in window), false);
      assert.deepEqual(errors, []);
    });

    it('in the stored dark theme; typing goes on in the app, in the same field, and a tap is answered', async () => {
      const { page, errors } = await stack.newPage();
      await page.goto(stack.webUrl);
      await page.evaluate(() => localStorage.setItem('pref:themeMode', '"dark"'));
      const release = await openHeld(page, stack.webUrl);
      const shellPage = page.locator('#login-shell [data-shell-id="login-screen"]');
      assert.equal(
        await shellPage.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(30, 29, 43)',
      );
      await assertAccessible(page, 'login-shell-dark');
      await page.locator('#login-shell [data-shell-id="login-email-input"]').click();
      await page.keyboard.type('half@exa');
      // A tap the page cannot answer yet is answered by the app: the password shows.
      await page.locator('#login-shell').getByRole('checkbox', { name: 'Show Password' }).click();
      await page.locator('#login-shell [data-shell-id="login-email-input"]').click();
      release();
      await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
      await page.keyboard.type('mple.com');
      const email = page.getByTestId('login-email-input');
      assert.equal(await email.inputValue(), 'half@example.com');
      assert.equal(await email.evaluate((el) => el === document.activeElement), true);
      assert.equal(await page.getByTestId('login-password-input').getAttribute('type'), 'text');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-password-error').waitFor();
      assert.deepEqual(errors, []);
    });
  });

  it('a touched field takes what is typed, and a touch outside a field drops the focus', async () => {
    const { page } = await stack.newPage({ hasTouch: true });
    await openLogin(page, stack.webUrl);
    const email = page.getByTestId('login-email-input');
    await email.tap();
    await page.keyboard.type('touch@example.com');
    assert.equal(await email.inputValue(), 'touch@example.com');
    await page.getByTestId('login-password-input').tap();
    await page.keyboard.type('secret');
    assert.equal(await page.getByTestId('login-password-input').inputValue(), 'secret');
    await page.getByRole('heading', { name: 'Log In' }).tap();
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
  });

  it('at 200 % zoom the form keeps every label and mark inside the screen', async () => {
    // 412 CSS pixels at 200 % leave 206 for the page.
    const { page } = await stack.newPage({ viewport: { width: 206, height: 450 } });
    await openLogin(page, stack.webUrl);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-email-warning').waitFor();
    await assertAccessible(page, 'register-zoom-200');
    const clipped = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const marks = ['Show Password', 'Teacher', 'Student'].flatMap((text) =>
        [...document.querySelectorAll('div')].filter((el) => el.textContent === text),
      );
      const warnings = [...document.querySelectorAll('[data-testid$="-warning"]')];
      return [...marks, ...warnings]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.right > width + 0.5 || box.left < -0.5;
        })
        .map((el) => el.textContent || el.getAttribute('data-testid'));
    });
    assert.deepEqual(clipped, []);
  });
});
