import assert from 'node:assert/strict';

import { backendAccepts, screenFadeMs } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import {
  askForCode,
  openWithAccount,
  enterCode,
  sendNewPassword,
} from '../harness/recoveryScreens';

const account = { name: 'Flo Ng', email: 'flo@example.test', password: 'Forgotten-3' };
const newPassword = 'Remembered-4!';

/** A five-digit code that is not `code`. */
function otherThan(code: string): string {
  const last = (Number(code.at(-1)) + 1) % 10;
  return code.slice(0, -1) + String(last);
}

// A mistyped code gets past the code screen (only the backend knows the code), is refused when
// the new password is sent, and the way back to the code screen takes the right one.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, backend, screenshot }) {
    await openWithAccount(app, backend, account);
    await askForCode(page, app, account.email);
    const code = await backend.lastCode(account.email);

    await enterCode(page, otherThan(code));
    await sendNewPassword(page, newPassword);
    await page.getByText('Wrong code', { exact: true }).waitFor();
    await page.clock.runFor(400);
    await screenshot('wrong-code');
    assert.equal(await backendAccepts(backend, { ...account, password: newPassword }), false);

    await page.getByRole('link', { name: 'Enter the code again' }).click();
    await page.clock.runFor(screenFadeMs);
    await enterCode(page, code);
    await sendNewPassword(page, newPassword);
    await page.getByText('Password changed successfully', { exact: true }).waitFor();
    assert.equal(await backendAccepts(backend, { ...account, password: newPassword }), true);
  },
});
