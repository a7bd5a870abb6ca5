import assert from 'node:assert/strict';

import { backendAccepts, onTop, screenFadeMs } from '../harness/accountScreens';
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
const minuteMs = 60_000;
// The backend's time moves only when the journey says: its code and try windows are minutes.
const backendTime = { now: Date.parse('2027-01-04T08:00:00Z') };

/** A five-digit code that is not `code`. */
function otherThan(code: string): string {
  // Only the last digit moves, so the length stays and the result differs for every code: 12345
  // gives 12346, 12349 wraps to 12340.
  const last = (Number(code.at(-1)) + 1) % 10;
  return code.slice(0, -1) + String(last);
}

// A mistyped code is refused on the code screen itself, which stays. The fifth wrong one voids
// the code: the screen says so and offers a new one; while the tries wait out their ten
// minutes even the right new code is refused, with that reason; then it changes the password.
export default journey({
  timeoutMs: 90_000,
  backend: { clock: () => backendTime.now },
  async run({ page, app, backend, screenshot }) {
    await openWithAccount(app, backend, account);
    await askForCode(page, app, account.email);
    const code = await backend.lastCode(account.email);

    const answer = await submitCheckedCode(page, otherThan(code));
    assert.deepEqual(answer, { success: false, errorMessage: 'Wrong code', reason: 'wrong' });
    await page.getByText('Invalid OTP', { exact: true }).waitFor();
    await page.clock.runFor(400);
    await screenshot('wrong-code');
    assert.equal(await page.getByText('Successfully Verified', { exact: true }).count(), 0);
    assert.equal(await page.getByPlaceholder(en.change_pass_hint_confirm).count(), 0);
    await onTop(page.getByText(`${en.otp_subtitle} ${account.email}`, { exact: true })).waitFor();

    const sendNew = onTop(page.getByRole('button', { name: en.otp_send_new_code }));
    for (let i = 0; i < 3; i++) await submitCheckedCode(page, otherThan(code));
    assert.equal(await sendNew.count(), 0);
    await submitCheckedCode(page, otherThan(code));
    await page
      .getByText('Wrong code. Too many tries: please request a new code', { exact: true })
      .waitFor();

    backendTime.now += minuteMs;
    const sent = page.waitForResponse((response) => response.url().endsWith('/forgetpass.php'));
    await sendNew.click();
    await sent;
    await page
      .getByText('If an account exists for this email, we have sent a code to it', { exact: true })
      .waitFor();
    assert.equal(await sendNew.count(), 0);
    const fresh = await backend.lastCode(account.email);
    assert.notEqual(fresh, code);

    // A paste with spaces keeps all five digits.
    await submitCheckedCode(page, ` ${fresh} `);
    await page
      .getByText('Too many failed attempts. Please try again in 9 minutes', { exact: true })
      .waitFor();
    assert.equal(await page.getByText('Invalid OTP', { exact: true }).count(), 0);
    await page.clock.runFor(screenFadeMs);

    backendTime.now += 9.5 * minuteMs;
    await enterCode(page, fresh);
    await sendNewPassword(page, newPassword);
    await page.getByText('Password changed successfully', { exact: true }).waitFor();
    assert.equal(await backendAccepts(backend, { ...account, password: newPassword }), true);
  },
});
