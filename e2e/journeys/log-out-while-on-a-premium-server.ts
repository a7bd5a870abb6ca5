/*
 * Connects a premium account to Chicago, logs out and follows the effects through the screen, the
 * tunnel's state, the stored preference and the server list. The STOP face has to show before the
 * logout, or there would be no connection to stop.
 */
import assert from 'node:assert/strict';

import { PrefKeys } from '../../src/LocalData/PrefKeys';
import { screenFadeMs } from '../harness/accountScreens';
import { en } from '../harness/en';
import { storedPreference } from '../harness/firstRunRoad';
import {
  connectionButton,
  openHomeAsPremium,
  openServerList,
  runClockUntil,
  runClockUntilListClosed,
  runClockUntilShown,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { openSettings } from '../harness/settings';

const pat = { name: 'Pat Premium', email: 'pat@example.test', password: 'Zorva#2025pass' };

// A premium account connected to a premium-only server logs out: the tunnel is stopped with a
// bar saying why, the first free server becomes the chosen one, and CONNECT goes there.
export default journey({
  async run({ page, app, backend, screenshot }) {
    await openHomeAsPremium(page, app, backend, pat);

    await openServerList(page);
    await page.getByRole('radio', { name: 'Chicago', exact: true }).click();
    await runClockUntilListClosed(page);
    await runClockUntil(page, () => connectionButton(page, 'STOP').isVisible(), 'the STOP face');
    assert.equal((await tunnel(app)).server, 'Chicago');

    await openSettings(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.clock.runFor(screenFadeMs);
    await runClockUntilShown(page, en.vpn_failure_premium);
    await screenshot('stopped');
    await runClockUntil(page, () => connectionButton(page, 'CONNECT').isVisible(), 'CONNECT');
    // The extra 3.5 s make the state compared below one that has lasted, not a passing one.
    await page.clock.runFor(3_500);
    assert.deepEqual(await tunnel(app), {
      isConnected: false,
      isConnecting: false,
      server: 'New York',
      position: [0, 0],
    });
    // The preference is compared as text, so `t` must stay before `v`, and the position is itself
    // JSON inside a string.
    const chosen = JSON.stringify({ t: 'string', v: '[0,0]' });
    assert.equal(await storedPreference(app, PrefKeys.SelectedIndex), chosen);

    await openServerList(page);
    // The exact name now includes "premium only"; while premium, the same row matched as plain
    // "Chicago".
    const chicago = page.getByRole('radio', { name: 'Chicago, premium only', exact: true });
    assert.equal(await chicago.isChecked(), false);
    assert.equal(
      await page.getByRole('radio', { name: 'New York', exact: true }).isChecked(),
      true,
    );
  },
});
