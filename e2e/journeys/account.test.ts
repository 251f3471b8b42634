import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import {
  drawn,
  historyPosition,
  practise,
  pressBackOut,
  registerLearner,
  TIMEOUT,
  typeLogin,
} from './learner.ts';
import { openSettings, retype } from './settingsSteps.ts';

const skip = browserSkipReason();

/** The cache entries, whether any stored text names the learner, and the reminders armed. */
async function leftOnDevice(page: Page) {
  return page.evaluate((email) => {
    const stored = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']);
    const reminders = JSON.parse(localStorage.getItem('local_notifications') ?? '[]') as unknown[];
    return {
      boxes: stored.map(([key]) => key).filter((key) => key!.startsWith('box:')),
      mentionsLearner: stored.some(([, value]) => value!.includes(email)),
      reminders: reminders.length,
    };
  }, EMAIL);
}
const EMAIL = 'danger@example.com';
const PASSWORD = 'danger-pass';

describe('resetting the attempts and deleting the account', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await registerLearner(EMAIL, PASSWORD);
    await practise(EMAIL, PASSWORD, 104102, [
      { topic: 'Trees', right: 7 },
      { topic: 'Linked Lists', right: 4 },
    ]);
  });
  after(async () => {
    await stack?.stop();
  });

  it('resets the attempts after the password: empty history, zero streaks, the row dimmed', async () => {
    const { page, errors } = await stack.newPage();
    await typeLogin(page, EMAIL, PASSWORD);
    await openSettings(page);
    const resetRow = page.getByTestId('settings-reset');
    assert.notEqual(await resetRow.getAttribute('aria-disabled'), 'true');

    await resetRow.click();
    await page.getByTestId('reset-delete').waitFor();
    await page.getByTestId('reset-delete-password-input').click();
    await page.keyboard.press('Enter');
    await page.getByText('Please enter your password').waitFor();
    await assertAccessible(page, 'reset');
    await retype(page, 'reset-delete-password', 'not-my-pass');
    await page.keyboard.press('Enter');
    await page.getByText('Password you entered is incorrect').waitFor();
    await retype(page, 'reset-delete-password', PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('danger-dialog').waitFor();
    await assertAccessible(page, 'reset-confirmation');
    // "CANCEL" changes nothing; the password stands, so the dialog comes straight back.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByTestId('danger-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('reset-delete-submit').click();
    // The reset is held at the service's door while its progress is looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${stack.serviceUrl}/user/delete/attempts`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('danger-confirm').click();
    await page.getByText('Resetting attempts...').waitFor();
    await assertAccessible(page, 'reset-running');
    release();

    await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="settings-reset"]')?.getAttribute('aria-disabled') ===
        'true',
    );
    await assertAccessible(page, 'settings-after-reset');
    // A dimmed row does nothing: a page entered would have named itself in the address at once.
    await resetRow.click({ force: true });
    assert.equal(new URL(page.url()).pathname, '/settings');
    await drawn(page);
    assert.equal(await page.getByTestId('reset-delete').count(), 0);

    await page.goBack();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('current-streak').innerText(), '0');
    assert.equal(await page.getByTestId('longest-streak').innerText(), '0');
    await page.getByText(/You haven't attempted any quiz in this month/).waitFor();
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByText(/Seems like you haven't attempted any quiz yet/).waitFor();
    assert.deepEqual(errors, []);
  });

  it('deletes the account, lands on the login and is welcomed back on the next login', async () => {
    // Attempts made after the reset are offered for export before the account goes.
    await practise(EMAIL, PASSWORD, 104102, [{ topic: 'Trees', right: 5 }]);
    const { page, errors } = await stack.newPage();
    await page.context().grantPermissions(['notifications']);
    await typeLogin(page, EMAIL, PASSWORD);
    await openSettings(page);
    // What this browser holds of the learner before the deletion: it must all go.
    const before = await leftOnDevice(page);
    assert.ok(before.boxes.length > 0 && before.mentionsLearner, 'the profile is cached');
    assert.equal(before.reminders, 4, 'the "I\'m missing you!" reminders are armed');
    await page.getByTestId('settings-delete').click();
    await page.getByTestId('reset-delete').waitFor();
    await page.getByText(/You will have 30 days to reactivate your account/).waitFor();
    const deletion = page.getByTestId('reset-delete');
    await deletion
      .getByText('Your attempts go with the account. Keep a copy of them first:')
      .waitFor();
    const download = page.waitForEvent('download');
    await deletion.getByTestId('history-export-csv').click();
    assert.match((await download).suggestedFilename(), /\.csv$/);
    await assertAccessible(page, 'delete');
    await retype(page, 'reset-delete-password', PASSWORD);
    await page.getByTestId('reset-delete-submit').click();
    await page.getByTestId('danger-dialog').waitFor();
    const date = await page.getByTestId('deletion-date').innerText();
    assert.match(date, /^(\d\d:\d\d:\d\d|\d\d:\d\d:\d\d [AP]M) \d\d-\w{3}-\d{4}$/);
    await assertAccessible(page, 'delete-confirmation');
    // Neither Escape, a tap outside nor Back closes it: the app answers Back by writing the
    // dialog's history entry again, which a closed dialog would no longer have.
    const entry = await historyPosition(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await page.goBack();
    await page.waitForFunction(
      (at) => (history.state as { zentor?: { pos?: number } } | null)?.zentor?.pos === at,
      entry,
    );
    await page.getByTestId('danger-dialog').waitFor();

    // Offline by the time of the last tap: nothing is sent and the warning comes back.
    await page.context().setOffline(true);
    await page.getByTestId('danger-confirm').click();
    await page.getByTestId('no-internet-dialog').waitFor();
    await page.getByTestId('no-internet-ok').click();
    await page.getByTestId('no-internet-dialog').waitFor({ state: 'detached' });
    await page.getByText('Are you sure?').waitFor();
    assert.equal(stack.requestCount('DELETE', '/user/delete/account'), 0);
    await page.context().setOffline(false);

    await page.getByTestId('danger-confirm').click();
    await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(stack.requestCount('DELETE', '/user/delete/account'), 1);
    assert.deepEqual(await leftOnDevice(page), {
      boxes: [],
      mentionsLearner: false,
      reminders: 0,
    });
    // Back does not return to the account: the login stays, or the app is left.
    await pressBackOut(page);
    assert.equal(await page.getByTestId('settings-screen').count(), 0);
    assert.equal(await page.getByTestId('home-screen').count(), 0);

    await typeLogin(page, EMAIL, PASSWORD);
    await page.getByText('Good to see you back').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
  });
});
