/*
 * Signs up through the settings, changes the password in the form there, then asks the backend
 * which of the two passwords it accepts. Signing up ends on the home screen, so the settings are
 * opened a second time. Page timers are moved on by hand, so the steps that wait on an animation
 * run the clock first.
 */
import assert from 'node:assert/strict';

import { journey } from '../harness/journey';
import { backendAccepts } from '../harness/accountScreens';
import { openSettings, signUpFromSettings, startInTheSettings } from '../harness/settings';
import { en } from '../harness/en';

const cy = { name: 'Cy Example', email: 'cy@example.test', password: 'Zorva#2025pass' };
const newPassword = 'Fresh!2026word';

// A signed-in user changes the password from the settings, giving the current one.
export default journey({
  async run({ page, app, backend, screenshot }) {
    await startInTheSettings(page, app);
    await signUpFromSettings(page, app, cy);
    await openSettings(page);

    await page.getByRole('button', { name: 'Change Password' }).last().click();
    await page.clock.runFor(400);
    await page.getByPlaceholder('Enter current password').fill(cy.password);
    // Playwright refuses to act on a locator with several matches; the last one in document order
    // is taken.
    await page.getByPlaceholder(en.enter_password).last().fill(newPassword);
    await page.getByPlaceholder(en.change_pass_hint_confirm).fill(newPassword);
    // The rules panel folds away as the match line comes in.
    await page.clock.runFor(400);
    await page.getByText('Both password is same', { exact: true }).waitFor();
    await screenshot('form');
    await page.getByRole('button', { name: en.change_pass_title }).last().click();

    await page.clock.runFor(300);
    await page.getByText('Password changed successfully', { exact: true }).waitFor();
    assert.ok(await backendAccepts(backend, { ...cy, password: newPassword }), 'new password');
    // Checked as well because accepting the new password alone would not show that the old one was
    // replaced.
    assert.equal(await backendAccepts(backend, cy), false, 'the old password still works');
    await page.clock.runFor(400);
  },
});
