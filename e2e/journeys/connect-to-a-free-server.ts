import assert from 'node:assert/strict';

import { animationsEnded } from '../harness/animationsEnded';
import {
  connectionButton,
  openHomeAsReturningUser,
  runClockUntilShown,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { ringFramesPainted } from '../harness/ringFramesPainted';
import { en } from '../harness/en';

// A free account taps CONNECT on the first server: the ring runs, then "Connected" and STOP.
export default journey({
  async run({ page, app, screenshot }) {
    await openHomeAsReturningUser(page, app);
    await page.getByText('New York', { exact: true }).waitFor();
    await page.getByText(en.not_connected, { exact: true }).waitFor();
    await runClockUntilShown(page, 'Test Ad');
    await screenshot('idle');

    // A finger's tap, which the button takes as the finger lifts.
    await connectionButton(page, 'CONNECT').tap();
    await runClockUntilShown(page, en.connecting);
    await page.clock.runFor(500);
    // The fade into the ring is the browser's own and runs in real time.
    await animationsEnded(page);
    assert.equal(await connectionButton(page, 'CONNECT').isVisible(), false);
    // Painted where the page cannot see it: the painter's own count tells.
    assert.ok((await ringFramesPainted(page)) > 0, 'the ring was never painted');
    await screenshot('connecting');

    await runClockUntilShown(page, en.connected);
    await page.clock.runFor(1_000);
    await connectionButton(page, 'STOP').waitFor();
    assert.deepEqual(await tunnel(app), {
      isConnected: true,
      isConnecting: false,
      server: 'New York',
      position: [0, 0],
    });
    await animationsEnded(page);
    assert.equal(await page.getByText(en.not_connected, { exact: true }).isVisible(), false);
  },
});
