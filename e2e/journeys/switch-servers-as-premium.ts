import assert from 'node:assert/strict';

import {
  connectionButton,
  openHomeAsPremium,
  openServerList,
  runClockUntil,
  runClockUntilListClosed,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

const pat = { name: 'Pat Premium', email: 'pat@example.test', password: 'Zorva#2025pass' };

// A premium account wears the crown, sees no banner, and switches to any server at once.
export default journey({
  async run({ page, app, backend, screenshot }) {
    await openHomeAsPremium(page, app, backend, pat);
    await page.clock.runFor(1_000);
    assert.equal(await page.getByText('Test Ad', { exact: true }).count(), 0, 'no banner');
    await screenshot('premium');

    await openServerList(page);
    const locked = page.getByRole('radio', { name: new RegExp(en.premium_only) });
    assert.equal(await locked.count(), 0, 'nothing locked');
    await page.getByRole('radio', { name: 'Chicago', exact: true }).click();
    await page.clock.runFor(100);
    assert.equal(await page.getByText(/^Reward in/).count(), 0, 'no ad for premium');
    await runClockUntilListClosed(page);

    await runClockUntil(page, () => connectionButton(page, 'STOP').isVisible(), 'the STOP face');
    await page.clock.runFor(300);
    assert.deepEqual(await tunnel(app), {
      isConnected: true,
      isConnecting: false,
      server: 'Chicago',
      position: [0, 2],
    });
    assert.equal(await page.getByText('Test Ad', { exact: true }).count(), 0, 'still no banner');
  },
});
