/*
 * Picks Frankfurt, waits for the ad's reward, then reloads the app and checks the choice. The
 * reload waits until the tunnel reports the pick, as an earlier one could come before the choice
 * is made.
 */
import assert from 'node:assert/strict';

import {
  openHomeAsReturningUser,
  openServerList,
  runClockUntil,
  tunnel,
  waitForHome,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';

// A server picked from the list is still the chosen one when the app starts again.
export default journey({
  async run({ page, app }) {
    await openHomeAsReturningUser(page, app);
    await openServerList(page);
    await page.getByRole('radio', { name: 'Frankfurt', exact: true }).click();
    await runClockUntil(
      page,
      () => page.getByText('Reward earned', { exact: true }).isVisible(),
      'the reward',
    );
    await page.getByRole('button', { name: 'Close ad' }).click();
    await runClockUntil(page, async () => (await tunnel(app)).server === 'Frankfurt', 'the pick');

    await app.reload();
    await app.waitForText();
    await waitForHome(page);
    await page.getByText('Frankfurt', { exact: true }).waitFor();
    // The position is compared too, so a right name at another place fails.
    assert.deepEqual((await tunnel(app)).position, [1, 0]);
  },
});
