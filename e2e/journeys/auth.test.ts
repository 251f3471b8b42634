import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { browserSkipReason, serviceUrl, type Stack, startStack, webUrl } from '../harness.ts';

const skip = browserSkipReason();
const TIMEOUT = 30_000;

/** Creates an account through the service, as another device would have. */
async function registerLearner(email: string, password: string): Promise<void> {
  const response = await fetch(`${serviceUrl}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({
      firstName: 'Journey',
      lastName: 'Learner',
      email,
      password,
      country: 'India',
      occupation: 'student',
      platform: 'Mobile',
    }),
  });
  const body = (await response.json()) as { registered?: boolean };
  assert.equal(body.registered, true, `the service registered ${email}`);
}

async function openLogin(page: Page, url = webUrl): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The reset link of the newest message the service wrote for `email`. */
function resetLinkFor(outboxDir: string, email: string): string {
  const names = readdirSync(outboxDir)
    .filter((name) => name.endsWith(`-${email}.json`))
    .sort();
  const newest = names[names.length - 1];
  assert.ok(newest, `an e-mail was written for ${email}`);
  const message = JSON.parse(readFileSync(join(outboxDir, newest), 'utf8')) as { text: string };
  const link = /https?:\/\/\S+\/reset\/[0-9a-f]{128}/.exec(message.text)?.[0];
  assert.ok(link, 'the e-mail carries a reset link');
  return link;
}

describe('getting in', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('registers a learner through the form and opens the home screen', async () => {
    const { page, errors } = await stack.newPage();
    await openLogin(page);
    await page.getByText('Register', { exact: true }).click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-firstname-input').fill('Asha');
    await page.getByTestId('register-lastname-input').fill('Rao');
    await page.getByTestId('register-email-input').fill(' asha.rao@example.com ');
    await page.getByTestId('register-password-input').fill('first-pass');
    await page.getByTestId('register-confirm-password-input').fill('first-pass');
    await page.getByTestId('register-country').click();
    await page.getByTestId('country-search').fill('ind');
    await page.getByTestId('country-IN').click();
    await page.getByText('India | IN', { exact: true }).waitFor();
    await page.getByTestId('register-occupation-teacher').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('register-screen').count(), 0);

    // The account exists: logging in with it from a fresh start works too.
    const again = await stack.newPage();
    await openLogin(again.page);
    await logIn(again.page, 'asha.rao@example.com', 'first-pass');
    await again.page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual([...errors, ...again.errors], []);
  });

  it('says "Your password is incorrect" for a wrong password and stays on the login screen', async () => {
    await registerLearner('wrong.pass@example.com', 'right-pass');
    const { page, errors } = await stack.newPage();
    await openLogin(page);
    await logIn(page, 'wrong.pass@example.com', 'not-the-pass');
    await page
      .getByText('Your password is incorrect', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    await logIn(page, 'nobody@example.com', 'whatever');
    await page.getByText('This email address is not registered', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('resets a forgotten password from the e-mailed link and logs in with the new one', async () => {
    const email = 'forgetful@example.com';
    await registerLearner(email, 'old-password');
    const { page, errors } = await stack.newPage();
    await openLogin(page);
    await page.getByText('Forgot Password?', { exact: true }).click();
    await page.getByTestId('forgot-email-input').fill(email);
    await page.getByText('Send Email', { exact: true }).click();
    await page.getByText('Email Sent Successfully', { exact: true }).waitFor({ timeout: TIMEOUT });

    const link = resetLinkFor(stack.outboxDir, email);
    assert.ok(link.startsWith(`${webUrl}/reset/`), `the link opens the web app: ${link}`);
    await page.goto(link);
    // The sheet opens over the login screen that the start routing shows.
    await page.getByTestId('reset-new-password-input').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    await page.getByTestId('reset-new-password-input').fill('new-password');
    await page.getByTestId('reset-confirm-password-input').fill('new-password');
    await page.getByTestId('reset-submit').click();
    await page.getByText('Updated!', { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('reset-sheet').waitFor({ state: 'detached', timeout: 5_000 });

    await logIn(page, email, 'old-password');
    await page
      .getByText('Your password is incorrect', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    await logIn(page, email, 'new-password');
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });

    // The link works once: opening it again says it has been used.
    const reopened = await stack.newPage();
    await reopened.page.goto(link);
    await reopened.page.getByText('Oops!', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.deepEqual([...errors, ...reopened.errors], []);
  });
});
