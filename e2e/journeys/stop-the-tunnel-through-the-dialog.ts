import assert from 'node:assert/strict';

import { animationsEnded } from '../harness/animationsEnded';
import {
  connectAndWait,
  connectionButton,
  disconnectQuestion,
  openHomeAsReturningUser,
  runClockUntilShown,
  tunnel,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// STOP asks first: a tap outside or "NO" keeps the tunnel up, "YES" takes it down.
export default journey({
  async run({ page, app, screenshot }) {
    await openHomeAsReturningUser(page, app);
    await connectAndWait(page);

    await connectionButton(page, 'STOP').click();
    await disconnectQuestion(page).waitFor();
    await animationsEnded(page);
    await screenshot('dialog');
    await page.getByLabel('Close dialog').click({ position: { x: 10, y: 10 } });
    await animationsEnded(page, disconnectQuestion(page));

    await connectionButton(page, 'STOP').click();
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await animationsEnded(page, disconnectQuestion(page));
    await page.clock.runFor(4_000);
    assert.equal((await tunnel(app)).isConnected, true);

    await connectionButton(page, 'STOP').click();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await animationsEnded(page, disconnectQuestion(page));
    await runClockUntilShown(page, en.connecting);
    await runClockUntilShown(page, en.not_connected);
    await connectionButton(page, 'CONNECT').waitFor();
    await page.clock.runFor(300);
    assert.deepEqual(await tunnel(app), {
      isConnected: false,
      isConnecting: false,
      server: 'New York',
      position: [0, 0],
    });
  },
});
