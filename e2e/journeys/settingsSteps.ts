// Steps the settings and account journeys share: the way from the home screen into the
// settings, and a field cleared and typed over as a person does it.
import assert from 'node:assert/strict';

import { type Page } from 'playwright-core';

import { TIMEOUT } from './learner.ts';

/** From the signed-in home screen: the profile tab, then its settings button. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Taps the field, selects what it holds and types over it. A field with a length limit keeps the
 * first `maxLength` characters.
 */
export async function retype(
  page: Page,
  testID: string,
  text: string,
  maxLength = Infinity,
): Promise<void> {
  const field = page.getByTestId(`${testID}-input`);
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text.slice(0, maxLength), `${testID} took what was typed`);
}
