import assert from 'node:assert/strict';

import {
  arriveAt,
  splashSequenceMs,
  storedPreference,
  walkToTheOnboarding,
} from '../harness/firstRunRoad';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// "Create Account" ends the first run before the sign-up screen shows, so closing the app
// there still skips the road next time.
export default journey({
  async run({ page, app, screenshot }) {
    await walkToTheOnboarding(page, app, 'English');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await arriveAt(page, page.getByRole('button', { name: en.sign_up }));
    assert.equal(await storedPreference(app, 'FirstTimeUser'), JSON.stringify({ t: 'int', v: 1 }));
    await screenshot('sign-up');

    await app.reload();
    await app.waitForText();
    await page.clock.runFor(splashSequenceMs + 100);
    await arriveAt(page, page.getByText(en.not_connected, { exact: true }));
    assert.equal(await page.getByRole('button', { name: 'Agree and Continue' }).count(), 0);
    await page.clock.runFor(1_000);
  },
});
