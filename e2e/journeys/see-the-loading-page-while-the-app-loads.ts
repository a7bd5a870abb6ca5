import assert from 'node:assert/strict';

import { journey } from '../harness/journey';

const notice = 'Loading Zorva VPN…';

// While the app's code is on its way (a first `npm start` builds it for a while), the page says
// the app is loading; once the app draws, the notice is gone.
export default journey({
  async run({ page, app }) {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const opening = app.open();
    try {
      await page.getByRole('status').getByText(notice).waitFor({ timeout: 10_000 });
    } finally {
      release();
    }
    await opening;
    await app.waitForText();
    assert.equal(await page.getByText(notice).isVisible(), false, 'the notice stays over the app');
  },
});
