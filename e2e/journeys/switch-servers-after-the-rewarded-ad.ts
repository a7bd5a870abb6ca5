import assert from 'node:assert/strict';

import {
  connectAndWait,
  connectionButton,
  openHomeAsReturningUser,
  openServerList,
  runClockUntil,
  runClockUntilListClosed,
  runClockUntilShown,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';

// While connected, a free account picks another free server: closing the ad early changes
// nothing; watching it to the reward takes the tunnel down and up again on the new server.
export default journey({
  async run({ page, app, screenshot }) {
    await openHomeAsReturningUser(page, app);
    await connectAndWait(page);
    await openServerList(page);
    const frankfurt = page.getByRole('radio', { name: 'Frankfurt', exact: true });

    await frankfurt.click();
    await page.getByText('Reward in 5 s', { exact: true }).waitFor();
    await page.clock.runFor(2_000);
    await page.getByText('Reward in 3 s', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.clock.runFor(500);
    assert.equal(await page.getByText(/^Reward in/).count(), 0, 'the ad is closed');
    await frankfurt.waitFor();
    assert.equal((await tunnel(app)).server, 'New York', 'no switch without the reward');

    await frankfurt.click();
    await page.getByText('Reward in 5 s', { exact: true }).waitFor();
    await screenshot('ad');
    await runClockUntilShown(page, 'Reward earned', 6_000);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await runClockUntilListClosed(page);

    await runClockUntil(
      page,
      async () => (await tunnel(app)).isConnected === false,
      'the old tunnel going down',
    );
    await runClockUntil(
      page,
      async () =>
        (await tunnel(app)).isConnected && (await connectionButton(page, 'STOP').isVisible()),
      'the new tunnel coming up',
    );
    await page.clock.runFor(300);
    await page.getByText('Frankfurt', { exact: true }).waitFor();
    assert.deepEqual(await tunnel(app), {
      isConnected: true,
      isConnecting: false,
      server: 'Frankfurt',
      position: [1, 0],
    });
  },
});
