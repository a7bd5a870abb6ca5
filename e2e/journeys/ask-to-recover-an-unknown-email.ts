import assert from 'node:assert/strict';

import { journey } from '../harness/journey';
import { askForCode, openWithAccount, submitCheckedCode } from '../harness/recoveryScreens';

const account = { name: 'Gus Oh', email: 'gus@example.test', password: 'Known-5' };
const stranger = 'nobody@example.test';

// Asking for a code tells nobody whether an e-mail has an account: the same answer, the same
// screens; only the owner of a real account gets mail.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, backend, screenshot }) {
    await openWithAccount(app, backend, account);
    const known = await askForCode(page, app, account.email);
    const unknown = await askForCode(page, app, stranger);
    assert.deepEqual(unknown, known);
    await screenshot('code-screen');
    await assert.rejects(backend.lastCode(stranger), /No code has been sent/);

    // A guessed code for the stranger is refused as a wrong one, as it would be for an account.
    const answer = await submitCheckedCode(page, '12345');
    assert.deepEqual(answer, { success: false, errorMessage: 'Wrong code', reason: 'wrong' });
    await page.getByText('Invalid OTP', { exact: true }).waitFor();
    const statuses = backend.requests
      .filter((request) => request.path.startsWith('/app/forgetpass.php'))
      .map((request) => request.status);
    assert.deepEqual(statuses, [200, 200]);
  },
});
