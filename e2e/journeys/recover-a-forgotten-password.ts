import assert from 'node:assert/strict';

import { onTop, screenFadeMs, waitUntilSignedIn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import {
  askForCode,
  openWithAccount,
  enterCode,
  sendNewPassword,
} from '../harness/recoveryScreens';
import { en } from '../harness/en';

const account = { name: 'Dee Ray', email: 'dee@example.test', password: 'Forgotten-1' };
const newPassword = 'Remembered-2!';

// A user who forgot the password asks for a code, enters the one from the mail, sets a new
// password and logs in with it.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, backend, screenshot }) {
    await openWithAccount(app, backend, account);
    const answer = await askForCode(page, app, account.email);
    // The code travels by mail only.
    const code = await backend.lastCode(account.email);
    assert.ok(!JSON.stringify(answer).includes(code), 'the answer carries the code');
    await page.clock.runFor(400);
    await screenshot('code-screen');

    await enterCode(page, code);
    // No current-password field at the end of a recovery.
    assert.equal(await page.getByPlaceholder('Enter current password').count(), 0);
    await sendNewPassword(page, newPassword);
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
