import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { pressBackOut, registerLearner, TIMEOUT, typeLogin } from './learner.ts';
import { openSettings, retype } from './settingsSteps.ts';

const skip = browserSkipReason();

type Tokens = { accToken: string | null; refToken: string | null };

/** The tokens the web app keeps for the signed-in learner. */
const storedTokens = (page: Page): Promise<Tokens> =>
  page.evaluate(() => ({
    accToken: localStorage.getItem('secure:accessToken'),
    refToken: localStorage.getItem('secure:refreshToken'),
  }));

/** Polls `check` until it holds, for what the app does in the background. */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  const until = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('settings and the account edits', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  /** What the service makes of the tokens, asked from outside the app. */
  const tokenState = async (tokens: Tokens): Promise<string> => {
    const claims = tokens.accToken?.split('.')[1] ?? '';
    const { sub } = JSON.parse(Buffer.from(claims, 'base64url').toString() || '{}') as {
      sub?: string;
    };
    const res = await fetch(`${stack.serviceUrl}/user/${sub ?? 0}/course/0`, {
      headers: {
        'x-api-version': '1.2',
        'auth-acc-token': tokens.accToken ?? '',
        'auth-ref-token': tokens.refToken ?? '',
      },
    });
    return ((await res.json()) as { tokenState: string }).tokenState;
  };

  it('changes the name, the e-mail and the password, signs out and in with the new ones', async () => {
    await registerLearner('edits@example.com', 'old-pass');
    const { page, errors } = await stack.newPage();
    await typeLogin(page, 'edits@example.com', 'old-pass');
    await openSettings(page);
    await assertAccessible(page, 'settings');

    // The legal pages open beside the app, on the deployment's web host.
    await page
      .context()
      .route('https://practice.zentor.app/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Legal</title>' }),
      );
    for (const [testID, address] of [
      [
        'settings-privacy',
        'https://practice.zentor.app/appscripts/legal/privacypolicy.php?id=104102',
      ],
      ['settings-terms', 'https://practice.zentor.app/appscripts/legal/termsofuse.php'],
    ]) {
      const opened = page.context().waitForEvent('page');
      await page.getByTestId(testID).click();
      const legal = await opened;
      await legal.waitForURL(address);
      await legal.close();
    }

    // The name: Enter moves from the first field to the second, and there it submits.
    await page.getByTestId('settings-name').click();
    await page.getByTestId('change-name').waitFor();
    await page.getByTestId('change-first-name-input').click();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('Please fill one of the fields').waitFor();
    await assertAccessible(page, 'change-name');
    await retype(page, 'change-first-name', 'Grace');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page
      .getByText('Your name has been successfully updated from Journey Learner to Grace Learner')
      .waitFor();
    assert.equal(
      await page.getByTestId('change-first-name-input').getAttribute('placeholder'),
      'Grace',
    );
    await page.goBack();
    await page.getByTestId('settings-name').getByText('Grace Learner').waitFor();

    // The e-mail, confirmed with the password.
    await page.getByTestId('settings-email').click();
    await page.getByTestId('change-email').waitFor();
    await retype(page, 'change-email-address', 'grace@example');
    await page.getByTestId('change-email-submit').click();
    await page.getByText('Please enter a valid email address').waitFor();
    await page.getByText('Please enter your password').waitFor();
    await assertAccessible(page, 'change-email');
    await retype(page, 'change-email-address', 'grace@example.com');
    await retype(page, 'change-email-password', 'wrong-pass');
    await page.keyboard.press('Enter');
    await page.getByText('Password you entered is incorrect').waitFor();
    await retype(page, 'change-email-password', 'old-pass');
    await page.getByTestId('change-email-submit').click();
    await page
      .getByText(
        'Your email has been successfully changed from edits@example.com to grace@example.com',
      )
      .waitFor();
    await page.goBack();
    await page.getByTestId('settings-email').getByText('grace@example.com').waitFor();

    // The password: all three fields, typed and submitted with Enter from the last.
    await page.getByTestId('settings-password').click();
    await page.getByTestId('change-password').waitFor();
    await retype(page, 'change-password-old', 'old-pass');
    // Too short for the service: said on the device, in the registration's words, and not sent.
    const passwordCalls = stack.requestCount('POST', '/user/update/password');
    await retype(page, 'change-password-new', 'n');
    await retype(page, 'change-password-confirm', 'n');
    await page.keyboard.press('Enter');
    await page.getByTestId('change-password').getByText('At least 6 characters').waitFor();
    assert.equal(stack.requestCount('POST', '/user/update/password'), passwordCalls);
    await retype(page, 'change-password-new', 'new-pass');
    await retype(page, 'change-password-confirm', 'other-pass');
    await page.keyboard.press('Enter');
    await page.getByText("New password don't match").waitFor();
    await assertAccessible(page, 'change-password');
    const beforeChange = await storedTokens(page);
    await retype(page, 'change-password-confirm', 'new-pass');
    await page.keyboard.press('Enter');
    await page.getByText('Your password has been updated successfully').waitFor();
    assert.equal(await page.getByTestId('change-password-old-input').inputValue(), '');
    // The change gave this device new tokens and ended the old ones, copies included.
    const afterChange = await storedTokens(page);
    assert.notEqual(afterChange.refToken, beforeChange.refToken);
    assert.equal(await tokenState(beforeChange), 'invalid');
    assert.equal(await tokenState(afterChange), 'valid');

    // The profile under the settings shows the new name and address.
    await page.goBack();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await page.getByTestId('profile-name').filter({ hasText: 'Grace Learner' }).waitFor();
    await page.getByTestId('profile-email').filter({ hasText: 'grace@example.com' }).waitFor();

    // Signing out: "CANCEL" keeps the learner in, "Log out" leads to the login, offline too.
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await assertAccessible(page, 'logout-dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    const signedOut = await storedTokens(page);
    await page.context().setOffline(true);
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await tokenState(signedOut), 'valid', 'the service has not heard yet');
    await page.context().setOffline(false);
    // Back does not return to the account: the login stays, or the app is left.
    await pressBackOut(page);
    assert.equal(await page.getByTestId('settings-screen').count(), 0);
    assert.equal(await page.getByTestId('home-screen').count(), 0);

    await typeLogin(page, 'edits@example.com', 'old-pass');
    await page.getByText('This email address is not registered').waitFor({ timeout: TIMEOUT });
    // The next request took the sign-out along: the session has ended at the service.
    await waitFor(async () => (await tokenState(signedOut)) === 'invalid');
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:pendingLogouts')), null);
    await typeLogin(page, 'grace@example.com', 'new-pass');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
  });

  it('sends feedback, and keeps the dark theme over a reload', async () => {
    await registerLearner('feedback@example.com', 'feedback-pass');
    const { page, errors } = await stack.newPage();
    await typeLogin(page, 'feedback@example.com', 'feedback-pass');
    await openSettings(page);

    await page.getByTestId('settings-feedback').click();
    await page.getByTestId('feedback').waitFor();
    await page.getByTestId('feedback-title-input').click();
    await page.keyboard.type('   ');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('Please enter a title').waitFor();
    await page.getByText('Please enter details of feedback').waitFor();
    await assertAccessible(page, 'feedback');
    // The title stops at 64 characters, as typed.
    await retype(page, 'feedback-title', `A wish ${'x'.repeat(70)}`, 64);
    assert.equal((await page.getByTestId('feedback-title-input').inputValue()).length, 64);
    // Sent in each theme: the dialog closes itself after two seconds, too soon for both checks,
    // and the learner stays on the emptied form, ready for the next. On a busy machine the check
    // may outlast the dialog; then it is sent again, as the check only counts while it is up.
    let sent = 0;
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      let checkedWhileUp = false;
      for (let round = 0; round < 3 && !checkedWhileUp; round++) {
        await retype(page, 'feedback-title', `A wish in ${theme}`);
        await page.getByTestId('feedback-details-input').click();
        await page.keyboard.type('More topics, please.');
        await page.getByTestId('feedback-submit').click();
        sent++;
        await page.getByText('Feedback submitted', { exact: true }).waitFor();
        const dialog = page.getByTestId('feedback-dialog');
        await assertAccessible(page, 'feedback-dialog', {
          include: '[data-testid="feedback-dialog"]',
          theme,
        });
        checkedWhileUp = (await dialog.count()) === 1;
        await dialog.waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('feedback').waitFor();
        assert.equal(await page.getByTestId('feedback-title-input').inputValue(), '');
        assert.equal(await page.getByTestId('feedback-details-input').inputValue(), '');
      }
      assert.ok(checkedWhileUp, `the ${theme} dialog was checked while it was up`);
    }
    assert.equal(stack.requestCount('POST', '/user/feedback'), sent);
    // A service that takes the message but does not file it: the learner is told, and the
    // form is emptied all the same.
    await page.route(`${stack.serviceUrl}/user/feedback`, (route) =>
      route.fulfill({ json: { submitted: false } }),
    );
    await retype(page, 'feedback-title', 'Lost wish');
    await page.getByTestId('feedback-details-input').click();
    await page.keyboard.type('Never filed.');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Unexpected error', { exact: true }).waitFor();
    await assertAccessible(page, 'feedback-dialog-failed', {
      include: '[data-testid="feedback-dialog"]',
      theme: 'dark',
    });
    await page.getByTestId('feedback-dialog').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('feedback-title-input').inputValue(), '');
    await page.unroute(`${stack.serviceUrl}/user/feedback`);
    // The write limit refused it: the learner is told how long to wait, not "unexpected error".
    await page.route(`${stack.serviceUrl}/user/feedback`, (route) =>
      route.fulfill({
        status: 429,
        headers: {
          'access-control-allow-origin': stack.webUrl,
          'access-control-expose-headers': 'Retry-After',
          'retry-after': '540',
        },
        json: { statusCode: 429, error: 'Too Many Requests', message: 'Too many messages' },
      }),
    );
    await retype(page, 'feedback-title', 'Too soon');
    await page.getByTestId('feedback-details-input').click();
    await page.keyboard.type('Again.');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Too many attempts. Try again in 9 minutes.').waitFor();
    await assertAccessible(page, 'feedback-throttled', { theme: 'dark' });
    await page.getByTestId('unexpected-error-back').click();
    await page.unroute(`${stack.serviceUrl}/user/feedback`);
    await page.goBack();

    // "Rate us" asks for a review only where the system offers one: not in a browser.
    await page.getByTestId('settings-rate').click();
    await page.getByTestId('settings-screen').waitFor();
    // The rows and the theme choices answer the keyboard as well as a tap.
    await page.getByTestId('settings-theme').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('change-theme').waitFor();
    // A first visit follows the device.
    assert.equal(
      await page.getByRole('radio', { name: 'System' }).getAttribute('aria-checked'),
      'true',
    );
    await assertAccessible(page, 'change-theme');
    // The themes are one Tab stop, on the chosen one; the arrow keys go to Dark and choose it.
    const system = page.getByRole('radio', { name: 'System' });
    const dark = page.getByRole('radio', { name: 'Dark' });
    const hasFocus = (radio: typeof system) =>
      radio.evaluate((el) => el === document.activeElement);
    for (let i = 0; i < 10 && !(await hasFocus(system)); i++) await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await hasFocus(dark), true);
    await page.keyboard.press('Space');
    assert.equal(
      await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
      'true',
    );
    // The dark page colour, #1E1D2B, at once and after the reload, on a light device.
    const night = 'rgb(30, 29, 43)';
    const pageColour = (testID: string) =>
      page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await pageColour('change-theme'), night);
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await pageColour('home-screen'), night);
    assert.deepEqual(errors, []);
  });
});
