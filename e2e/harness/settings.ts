import type { Page } from 'playwright-core';

import { AppLocalizationsEn } from '../../src/l10n/app_localizations/AppLocalizationsEn';
import type { AppControl } from './journey';
import { waitUntil } from './waitUntil';

const en = new AppLocalizationsEn();

export type TestAccount = { name: string; email: string; password: string };

/** Replaces everything with the home screen, where a returning user starts. Needs the clock. */
async function openHome(page: Page, app: AppControl): Promise<void> {
  await app.withHandle((zorva) => {
    void zorva.Utils.navigateAndRemoveA(zorva.screen('HomeScreen'));
  }, null);
  await page.clock.runFor(200);
}

/** Opens the settings with the user button of the home screen on top. */
export async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Settings/ })
    .last()
    .click();
  await page.clock.runFor(400);
  await page.getByText('Profile Settings', { exact: true }).last().waitFor();
}

/** A returning user's start: the app opened (with the clock), the home screen, the settings. */
export async function startInTheSettings(page: Page, app: AppControl): Promise<void> {
  await app.open({ clock: true });
  await app.waitForText();
  await openHome(page, app);
  await openSettings(page);
}

/** Waits until a login or sign-up has been stored, then lets the home screen fade in. */
async function landOnHome(page: Page, app: AppControl): Promise<void> {
  await waitUntil(
    () => app.withHandle((zorva) => zorva.shared.userVModel().isSignedIn, null),
    'the account to be stored',
  );
  await page.clock.runFor(400);
}

/** From the settings: "Create Account", the form, and on to the home screen. */
export async function signUpFromSettings(
  page: Page,
  app: AppControl,
  account: TestAccount,
): Promise<void> {
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.clock.runFor(400);
  await page.getByPlaceholder(en.enter_name).fill(account.name);
  await page.getByPlaceholder(en.enter_email).fill(account.email);
  await page.getByPlaceholder(en.enter_password).fill(account.password);
  await page.getByRole('button', { name: en.sign_up }).click();
  await landOnHome(page, app);
}

/** From the settings: "Login", the form, and on to the home screen. */
export async function logInFromSettings(
  page: Page,
  app: AppControl,
  account: TestAccount,
): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.clock.runFor(400);
  await page.getByPlaceholder(en.enter_email).fill(account.email);
  await page.getByPlaceholder(en.enter_password).fill(account.password);
  await page.getByRole('button', { name: en.login }).click();
  await landOnHome(page, app);
}

/** Whether the backend lets `account` log in, asked from here as the app would. */
export async function backendAccepts(
  backendUrl: string,
  { email, password }: Pick<TestAccount, 'email' | 'password'>,
): Promise<boolean> {
  return (await postForm(`${backendUrl}app/app_login.php`, { email, password })).success === true;
}

/** Creates `account` on the backend directly, for journeys that start with an account. */
export async function createAccount(backendUrl: string, account: TestAccount): Promise<void> {
  const answer = await postForm(`${backendUrl}app/app_registration.php`, account);
  if (answer.success !== true) throw new Error(`Sign-up refused: ${JSON.stringify(answer)}`);
}

async function postForm(
  url: string,
  fields: Record<string, string>,
): Promise<{ success?: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(5_000),
  });
  return (await response.json()) as { success?: unknown };
}
