import assert from 'node:assert/strict';

import { openPastTheSplash } from '../harness/firstRunRoad';
import { journey } from '../harness/journey';

// With the backend out of reach the splash tells so in the red bar and stays where it is.
export default journey({
  async run({ page, app, backend, screenshot }) {
    await backend.stop();
    await openPastTheSplash(page, app);
    await page.getByText('No internet connection', { exact: true }).waitFor();
    // The bar slides in over 1 s.
    await page.clock.runFor(1_000);
    await screenshot('red-bar');

    await page.clock.runFor(10_000);
    await page.getByRole('img', { name: 'Zorva VPN' }).waitFor();
    await page.getByText('Welcome', { exact: true }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Agree and Continue' }).count(), 0);
  },
});
