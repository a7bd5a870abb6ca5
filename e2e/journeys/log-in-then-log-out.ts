import assert from 'node:assert/strict';

import { PrefKeys } from '../../src/LocalData/PrefKeys';
import { createAccountAtBackend, screenFadeMs } from '../harness/accountScreens';
import { storedPreference } from '../harness/firstRunRoad';
import { connectionButton, seedPreferences, waitForHome } from '../harness/homeScreen';
import { journey } from '../harness/journey';
import { logInFromSettings, openSettings, startInTheSettings } from '../harness/settings';

const dee = { name: 'Dee Example', email: 'dee@example.test', password: 'Zorva#2025pass' };

// A signed-in user logs out from the last settings row: back on the home screen signed out,
// the settings offer Login again, and a restart does not sign the account back in.
export default journey({
  async run({ page, app, backend }) {
    await createAccountAtBackend(backend, dee);
    // A returning user: a restart leads past the first run.
    await seedPreferences(page, {});
    await startInTheSettings(page, app);
    await logInFromSettings(page, app, dee);
    await openSettings(page);
    assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);

    const rows = page.getByRole('button');
    const labels = await rows.evaluateAll((all) =>
      all.map((row) => row.getAttribute('aria-label')),
    );
    assert.equal(labels.at(-1), 'Log Out', `the last row: ${labels}`);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.clock.runFor(screenFadeMs);
    await connectionButton(page, 'CONNECT').waitFor();
    const signedIn = await app.withHandle((zorva) => zorva.shared.userVModel().isSignedIn, null);
    assert.equal(signedIn, false);

    await openSettings(page);
    await page.getByRole('button', { name: 'Login' }).last().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Log Out' }).count(), 0);

    assert.doesNotMatch((await storedPreference(app, PrefKeys.isLoggedIN)) ?? '', /true/);
    assert.doesNotMatch((await storedPreference(app, PrefKeys.userDataKey)) ?? '', /dee@/);
    await app.reload();
    await app.waitForText();
    await waitForHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Login' }).last().waitFor();
  },
});
