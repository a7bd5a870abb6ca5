import assert from 'node:assert/strict';

import {
  connectionButton,
  openHomeAsReturningUser,
  runClockUntilShown,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// A server that never answers: after 15 s of "Waiting..." the app gives up, shows
// "Disconnected" again and says in a red bar that the server is not answering.
export default journey({
  async run({ page, app, screenshot }) {
    // Berlin, the unreachable one, chosen in an earlier run.
    await openHomeAsReturningUser(page, app, { selectedIndex: [1, 1] });
    await page.getByText('Berlin', { exact: true }).waitFor();

    await connectionButton(page, 'CONNECT').click();
    await runClockUntilShown(page, en.connecting);
    await page.clock.runFor(14_000);
    await screenshot('still-waiting');
    assert.equal((await tunnel(app)).isConnecting, true);

    await runClockUntilShown(page, en.not_connected, 6_000);
    await runClockUntilShown(page, en.vpn_failure_unreachable, 2_000);
    await connectionButton(page, 'CONNECT').waitFor();
    await page.clock.runFor(300);
    assert.deepEqual(await tunnel(app), {
      isConnected: false,
      isConnecting: false,
      server: 'Berlin',
      position: [1, 1],
    });
  },
});
