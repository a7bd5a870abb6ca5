/*
 * Takes an account through password recovery, first with a code that is wrong on purpose, then
 * with the real one. The order is fixed: the account and the request for a code come first, since
 * `lastCode` reads what that request led to, and the wrong code is derived from it.
 */
import assert from 'node:assert/strict';

import { backendAccepts, onTop } from '../harness/accountScreens';
import { en } from '../harness/en';
import { journey } from '../harness/journey';
import {
  askForCode,
  enterCode,
  openWithAccount,
  sendNewPassword,
  submitCheckedCode,
} from '../harness/recoveryScreens';

const account = { name: 'Flo Ng', email: 'flo@example.test', password: 'Forgotten-3' };
const newPassword = 'Remembered-4!';

/** A five-digit code that is not `code`. */
function otherThan(code: string): string {
  // Only the last digit moves, so the length stays and the result differs for every code: 12345
  // gives 12346, 12349 wraps to 12340.
  const last = (Number(code.at(-1)) + 1) % 10;
  return code.slice(0, -1) + String(last);
}

// A mistyped code is refused on the code screen itself, which stays; the right one then opens
// the new-password screen and changes the password.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, backend, screenshot }) {
    await openWithAccount(app, backend, account);
    await askForCode(page, app, account.email);
    const code = await backend.lastCode(account.email);

    const answer = await submitCheckedCode(page, otherThan(code));
    assert.deepEqual(answer, { success: false, errorMessage: 'Wrong code' });
    await page.getByText('Invalid OTP', { exact: true }).waitFor();
    await page.clock.runFor(400);
    await screenshot('wrong-code');
    // Zero counts prove something only because the refusal is already on screen and the clock has
    // moved on.
    assert.equal(await page.getByText('Successfully Verified', { exact: true }).count(), 0);
    assert.equal(await page.getByPlaceholder(en.change_pass_hint_confirm).count(), 0);
    await onTop(page.getByText(`${en.otp_subtitle} ${account.email}`, { exact: true })).waitFor();

    await enterCode(page, code);
    await sendNewPassword(page, newPassword);
    await page.getByText('Password changed successfully', { exact: true }).waitFor();
    assert.equal(await backendAccepts(backend, { ...account, password: newPassword }), true);
  },
});
