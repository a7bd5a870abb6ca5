import assert from 'node:assert/strict';

import { journey } from '../harness/journey';
import { startInTheSettings } from '../harness/settings';
import { visibleTexts } from '../harness/visibleTexts';

const settingsTexts = [
  'Settings',
  'Login',
  'Create Account',
  'Profile Settings',
  'Language Settings',
  'Change Password',
  'About',
  'Privacy Policy',
  'Terms of Service',
  'Share with friends',
  'Rate Us',
];

// Without an account the settings offer the way in, and a password change asks for a login.
export default journey({
  async run({ page, app }) {
    await startInTheSettings(page, app);

    const texts = (await visibleTexts(page)).map(({ text }) => text);
    assert.deepEqual(
      texts.filter((text) => settingsTexts.includes(text)),
      settingsTexts,
    );

    // "Login" opens the login screen, whose close control comes back here.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Create Account' }).waitFor();

    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.clock.runFor(300);
    await page.getByText('You need to LOGIN first!', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login' }).waitFor();
  },
});
