/*
 * Submits the sign-up form to a backend that requires verification, then follows the outcome from
 * the recorded request to the message, the login screen and the app's signed-in state. The clock
 * is run between these steps so that the message and then the next screen can appear.
 */
import assert from 'node:assert/strict';

import { onTop, screenFadeMs, openOn, waitUntilAnswered } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// With verification required, a sign-up asks the user to verify the e-mail and leads to the
// login screen, signed out.
export default journey({
  backend: { requireVerification: true },
  async run({ page, app, backend }) {
    await openOn(page, app, { name: 'CreateAccount', params: { openedFromSettings: false } });

    await onTop(page.getByPlaceholder(en.enter_name)).fill('Bo Kim');
    await onTop(page.getByPlaceholder(en.enter_email)).fill('bo@example.test');
    await onTop(page.getByPlaceholder(en.enter_password)).fill('Verify-me-1');
    await page.getByRole('button', { name: en.sign_up }).click();
    await waitUntilAnswered(app);
    assert.ok(backend.requests.some((r) => r.path.endsWith('app_registration.php')));

    await page.clock.runFor(1_000);
    await page
      .getByText('Please check your email to verify your account and Login', { exact: true })
      .waitFor();
    await page.clock.runFor(screenFadeMs);
    // The text is matched on one line: replace with a string pattern turns just the first line
    // break into a space.
    await onTop(page.getByText(en.welcome_back.replace('\n', ' '))).waitFor();
    // Read from the app's own state, since a visible login screen alone would not prove that
    // nobody is signed in.
    assert.equal(
      await app.withHandle((zorva) => zorva.shared.userVModel().isSignedIn, null),
      false,
    );
  },
});
