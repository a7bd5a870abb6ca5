import assert from 'node:assert/strict';

import { AppLocalizationsEn } from '../../src/l10n/app_localizations/AppLocalizationsEn';
import {
  createAccountAtBackend,
  onTop,
  screenFadeMs,
  startOn,
  waitUntilAnswered,
  waitUntilSignedIn,
} from '../harness/accountScreens';
import { journey } from '../harness/journey';

const en = new AppLocalizationsEn();
const account = { name: 'Dee Ray', email: 'dee@example.test', password: 'Forgotten-1' };
const newPassword = 'Remembered-2!';

/** A five-digit code that is not `code`. */
function otherThan(code: string): string {
  const last = (Number(code.at(-1)) + 1) % 10;
  return code.slice(0, -1) + String(last);
}

// A user who forgot the password asks for a code, mistypes it, enters the one from the mail,
// sets a new password and logs in with it.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, backend, screenshot }) {
    await createAccountAtBackend(backend, account);
    await app.open({ clock: true });
    await app.waitForText();
    await startOn(page, app, { name: 'LoginScreen', params: { openedFromSettings: false } });

    await page.getByRole('button', { name: en.forgot_password }).click();
    await page.clock.runFor(screenFadeMs);
    await page.getByPlaceholder('Enter Your email', { exact: true }).fill(` ${account.email} `);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await waitUntilAnswered(app);
    await page.clock.runFor(screenFadeMs);
    await page.getByText(`${en.otp_subtitle} ${account.email}`, { exact: true }).waitFor();
    const code = await backend.lastCode(account.email);

    const codeField = page.getByLabel('One-time code');
    await codeField.click();
    const wrongCode = otherThan(code);
    await page.keyboard.type(wrongCode.slice(0, 3));
    await page.clock.runFor(400);
    await screenshot('typing-code');
    await page.keyboard.type(wrongCode.slice(3));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Invalid OTP', { exact: true }).waitFor();
    await page.clock.runFor(400);
    await screenshot('wrong-code');

    await codeField.fill(code);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Successfully Verified', { exact: true }).waitFor();
    await page.clock.runFor(screenFadeMs);

    // No current-password field at the end of a recovery.
    assert.equal(await page.getByPlaceholder('Enter current password').count(), 0);
    const password = onTop(page.getByPlaceholder(en.enter_password));
    await password.click();
    await password.pressSequentially(newPassword);
    await page.clock.runFor(400);
    await page.getByText('⚈  1 special character', { exact: true }).waitFor();
    const confirmation = page.getByPlaceholder(en.change_pass_hint_confirm);
    await confirmation.click();
    await confirmation.pressSequentially(newPassword);
    await page.clock.runFor(400);
    await page.getByText('Both password is same', { exact: true }).waitFor();
    await screenshot('new-password');

    await page.getByRole('button', { name: en.change_pass_title }).click();
    await page.getByText('Password changed successfully', { exact: true }).waitFor();
    await page.clock.runFor(screenFadeMs);

    // Home, then the settings' "Login": the old password no longer opens the account.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.clock.runFor(screenFadeMs);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.clock.runFor(screenFadeMs);
    await onTop(page.getByPlaceholder(en.enter_email)).fill(account.email);
    const loginPassword = onTop(page.getByPlaceholder(en.enter_password));
    const login = onTop(page.getByRole('button', { name: en.login, exact: true }));
    await loginPassword.fill(account.password);
    await login.click();
    await page.getByText('Wrong email or password', { exact: true }).waitFor();
    await loginPassword.fill(newPassword);
    await login.click();
    await waitUntilSignedIn(page, app);
    await onTop(page.getByRole('button', { name: 'CONNECT' })).waitFor();
  },
});
