import assert from 'node:assert/strict';

import { developmentDefaults } from '../../src/config/settings';
import { journey } from '../harness/journey';
import { startInTheSettings } from '../harness/settings';

// This browser has no share sheet: "Share with friends" copies the store link and says so.
export default journey({
  async run({ page, app, appUrl }) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl).origin,
    });
    await startInTheSettings(page, app);
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

    await page.getByRole('button', { name: 'Share with friends' }).click();
    await page.getByText('Link copied: paste it to share', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, developmentDefaults.storeUrl);
  },
});
