import type { Page } from 'playwright-core';

import {
  createAccountAtBackend,
  onTop,
  screenFadeMs,
  startOn,
  waitUntilAnswered,
  type Account,
} from './accountScreens';
import type { DevelopmentBackend } from './DevelopmentBackend';
import type { AppControl } from './journey';
import { en } from './en';

/** The account exists at the backend (made on another phone) and the app is open, clock paused. */
export async function openWithAccount(
  app: AppControl,
  backend: DevelopmentBackend,
  account: Account,
): Promise<void> {
  await createAccountAtBackend(backend, account);
  await app.open({ clock: true });
  await app.waitForText();
}

/**
 * From the login screen, asks for a recovery code for `email` and waits on the code screen;
 * gives the backend's answer as the app received it.
 */
export async function askForCode(page: Page, app: AppControl, email: string): Promise<unknown> {
  await startOn(page, app, { name: 'LoginScreen', params: { openedFromSettings: false } });
  await page.getByRole('button', { name: en.forgot_password }).click();
  await page.clock.runFor(screenFadeMs);
  await page.getByPlaceholder('Enter Your email', { exact: true }).fill(` ${email} `);
  const answer = page.waitForResponse((response) => response.url().endsWith('/forgetpass.php'));
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const body: unknown = await (await answer).json();
  await waitUntilAnswered(app);
  await page.clock.runFor(screenFadeMs);
  await page.getByText(`${en.otp_subtitle} ${email}`, { exact: true }).waitFor();
  return body;
}

/** Types `code` on the code screen and taps "Verify OTP"; the caller waits for the verdict. */
export async function submitCode(page: Page, code: string): Promise<void> {
  const codeField = onTop(page.getByLabel('One-time code'));
  await codeField.fill(code);
  await onTop(page.getByRole('button', { name: 'Verify OTP' })).click();
}

/** Submits a code that the backend must check, giving its answer as the app received it. */
export async function submitCheckedCode(page: Page, code: string): Promise<unknown> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/checkOtp.php'));
  await submitCode(page, code);
  return (await answer).json();
}

/** Types `code` on the code screen and goes on to the new-password screen. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await submitCode(page, code);
  await page.getByText('Successfully Verified', { exact: true }).last().waitFor();
  await page.clock.runFor(screenFadeMs);
}

/** Types the new password twice and sends it; the caller waits for the answer it expects. */
export async function sendNewPassword(page: Page, password: string): Promise<void> {
  const field = onTop(page.getByPlaceholder(en.enter_password));
  await field.click();
  await field.pressSequentially(password);
  const confirmation = onTop(page.getByPlaceholder(en.change_pass_hint_confirm));
  await confirmation.click();
  await confirmation.pressSequentially(password);
  await page.clock.runFor(400);
  await onTop(page.getByRole('button', { name: en.change_pass_title })).click();
}
