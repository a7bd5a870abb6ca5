import assert from 'node:assert/strict';

import { journey } from '../harness/journey';
import { en } from '../harness/en';
import { openSettings, signUpFromSettings, startInTheSettings } from '../harness/settings';

const ann = { name: 'Ann Example', email: 'ann@example.test', password: 'Zorva#2025pass' };

// Signed up from the settings, the user finds their name there, without a crown.
export default journey({
  async run({ page, app }) {
    await startInTheSettings(page, app);
    await signUpFromSettings(page, app, ann);

    await openSettings(page);
    await page.getByText(ann.name, { exact: true }).last().waitFor();
    assert.equal(await page.getByRole('img', { name: en.premium_account }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Create Account' }).count(), 0);
  },
});
