import assert from 'node:assert/strict';

import {
  openHomeAsReturningUser,
  openServerList,
  runClockUntilListClosed,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// A free account taps a premium server: the sheet closes and nothing else changes.
export default journey({
  async run({ page, app, screenshot }) {
    await openHomeAsReturningUser(page, app);
    await openServerList(page);
    const chicago = page.getByRole('radio', { name: 'Chicago, premium only', exact: true });
    await chicago.waitFor();
    const newYork = page.getByRole('radio', { name: 'New York', exact: true });
    // The lock and the flag are said by the row's name, not on their own.
    assert.equal(await chicago.getByRole('img').count(), 0);
    // What a screen reader says of them: the chosen server is the checked one.
    assert.equal(await newYork.isChecked(), true, 'the chosen server is checked');
    assert.equal(await chicago.isChecked(), false);
    assert.equal(await page.getByRole('radiogroup', { name: 'Servers' }).count(), 1);
    await screenshot('sheet');

    await chicago.click();
    await runClockUntilListClosed(page);
    await page.clock.runFor(2_000);
    assert.equal(await page.getByText(/^Reward in/).count(), 0, 'no ad for a locked server');
    await page.getByText(en.not_connected, { exact: true }).waitFor();
    assert.deepEqual(await tunnel(app), {
      isConnected: false,
      isConnecting: false,
      server: 'New York',
      position: [0, 0],
    });
  },
});
