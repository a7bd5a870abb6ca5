import type { Page } from 'playwright-core';

import { screenFadeMs, startOn, waitUntilSignedIn, type Account } from './accountScreens';
import type { AppControl } from './journey';
import { en } from './en';

/** Opens the settings with the user button of the home screen on top. */
export async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Settings/ })
    .last()
    .click();
  await page.clock.runFor(screenFadeMs);
  await page.getByText('Profile Settings', { exact: true }).last().waitFor();
}

/** A returning user's start: the app opened (with the clock), the home screen, the settings. */
export async function startInTheSettings(page: Page, app: AppControl): Promise<void> {
  await app.open({ clock: true });
  await app.waitForText();
  await startOn(page, app, { name: 'HomeScreen' });
  await openSettings(page);
}

/** From the settings: "Create Account", the form, and on to the home screen. */
export async function signUpFromSettings(
  page: Page,
  app: AppControl,
  account: Account,
): Promise<void> {
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.clock.runFor(screenFadeMs);
  await page.getByPlaceholder(en.enter_name).fill(account.name);
  await page.getByPlaceholder(en.enter_email).fill(account.email);
  await page.getByPlaceholder(en.enter_password).fill(account.password);
  await page.getByRole('button', { name: en.sign_up }).click();
  await waitUntilSignedIn(page, app);
}

/** From the settings: "Login", the form, and on to the home screen. */
export async function logInFromSettings(
  page: Page,
  app: AppControl,
  account: Account,
): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.clock.runFor(screenFadeMs);
  await page.getByPlaceholder(en.enter_email).fill(account.email);
  await page.getByPlaceholder(en.enter_password).fill(account.password);
  await page.getByRole('button', { name: en.login }).click();
  await waitUntilSignedIn(page, app);
}
