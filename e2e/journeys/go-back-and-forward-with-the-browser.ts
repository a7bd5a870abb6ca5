import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createAccountAtBackend, screenFadeMs } from '../harness/accountScreens';
import { en } from '../harness/en';
import {
  connectAndWait,
  connectionButton,
  openHomeAsReturningUser,
  openServerList,
  runClockUntil,
  runClockUntilListClosed,
  waitForHome,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { logInFromSettings, openSettings } from '../harness/settings';
import { waitUntil } from '../harness/waitUntil';

const settingsText = 'Profile Settings';

const disconnectQuestion = 'Do you really want to Disconnect?';
const dee = { name: 'Dee Example', email: 'dee@example.test', password: 'Zorva#2025pass' };

/** Which of the three screens is on top: the others are closed, or covered by it. */
async function onTop(page: Page): Promise<'home' | 'settings' | 'login'> {
  const count = (text: string) => page.getByText(text, { exact: true }).count();
  if ((await count(en.login_to_continue)) > 0) return 'login';
  if ((await count(settingsText)) > 0) return 'settings';
  assert.ok(await connectionButton(page, 'CONNECT').isVisible(), 'the home screen is shown');
  return 'home';
}

/** The browser's Back or Forward, then the screen's fade. */
async function press(page: Page, button: 'back' | 'forward'): Promise<void> {
  const before = page.url();
  await (button === 'back' ? page.goBack() : page.goForward());
  await waitUntil(() => page.url() !== before, `the address to change after ${button}`);
  await page.clock.runFor(screenFadeMs);
}

// The browser's Back closes the screen on top, as the phone's back does, and leaves the app
// from the home screen; Forward opens the closed screen again; the address names the screen;
// a reload starts the app afresh, from the splash. Back closes a sheet or a dialog open over a
// screen, and only that. The home screen a login opens leaves the app on Back, as the phone's
// does, instead of showing the login again.
export default journey({
  async run({ page, app, appUrl, backend }) {
    await openHomeAsReturningUser(page, app);
    assert.equal(page.url(), appUrl);

    await openServerList(page);
    await page.goBack();
    await runClockUntilListClosed(page);
    assert.equal(await onTop(page), 'home');
    assert.equal(page.url(), appUrl);
    await connectAndWait(page);
    await connectionButton(page, 'STOP').click();
    await page.getByText(disconnectQuestion, { exact: true }).waitFor();
    await page.goBack();
    await page.getByText(disconnectQuestion, { exact: true }).waitFor({ state: 'hidden' });
    assert.ok(
      await connectionButton(page, 'STOP').isVisible(),
      'still connected, on the home screen',
    );
    assert.equal(page.url(), appUrl);
    // A dialog closed with its own control leaves no entry behind for Back to spend.
    await connectionButton(page, 'STOP').click();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await runClockUntil(page, () => connectionButton(page, 'CONNECT').isVisible(), 'CONNECT');
    await page.clock.runFor(300);
    // An address typed in the bar opens the screen it names, where that may be opened from the
    // screen shown; any other address is put back.
    const typeAddress = (fragment: string) =>
      page.evaluate((hash) => (window.location.hash = hash), fragment);
    await typeAddress('#nonsense');
    const fragment = () => page.evaluate(() => window.location.hash);
    await waitUntil(async () => (await fragment()) === '', 'the address put back');
    assert.equal(await onTop(page), 'home');
    await typeAddress('#settings');
    await page.clock.runFor(screenFadeMs);
    assert.equal(await onTop(page), 'settings');
    await press(page, 'back');
    assert.equal(await onTop(page), 'home');

    await openSettings(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.clock.runFor(screenFadeMs);
    assert.equal(await onTop(page), 'login');
    assert.equal(page.url(), `${appUrl}#login`);
    assert.equal(await page.title(), 'Zorva VPN');

    await press(page, 'back');
    assert.equal(await onTop(page), 'settings');
    assert.equal(page.url(), `${appUrl}#settings`);
    await press(page, 'back');
    assert.equal(await onTop(page), 'home');
    assert.equal(page.url(), appUrl);

    await press(page, 'forward');
    assert.equal(await onTop(page), 'settings');
    // The app's own back control moves the browser back with it.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.clock.runFor(screenFadeMs);
    await waitUntil(() => page.url() === appUrl, 'the address of the home screen');
    assert.equal(await onTop(page), 'home');

    await createAccountAtBackend(backend, dee);
    await openSettings(page);
    await logInFromSettings(page, app, dee);
    await page.clock.runFor(screenFadeMs);
    // The login screen stays under the home screen it opened: only the home screen is shown.
    await connectionButton(page, 'CONNECT').waitFor();
    assert.equal(page.url(), appUrl);
    await page.goBack();
    await waitUntil(() => page.url() === 'about:blank', 'Back to leave the app after the login');
    await page.goForward();
    await waitUntil(() => page.url() === appUrl, 'Forward into the app');
    await app.reload();
    await app.waitForText();
    await waitForHome(page);

    // A reload in the settings starts at the splash and ends on the home screen, from which
    // Back leaves the app.
    await openSettings(page);
    await app.reload();
    await app.waitForText();
    await waitForHome(page);
    assert.equal(await onTop(page), 'home');
    assert.equal(page.url(), appUrl);
    await page.goBack();
    await waitUntil(() => page.url() === 'about:blank', 'Back to leave the app');
  },
});
