import assert from 'node:assert/strict';

import { developmentDefaults } from '../../src/config/settings';
import { journey } from '../harness/journey';
import { startInTheSettings } from '../harness/settings';
import { waitUntil } from '../harness/waitUntil';
import { en } from '../harness/en';

type Shared = { title?: string; text?: string; url?: string };

// Each link of the settings opens its page outside the app; sharing offers the store page.
export default journey({
  async run({ page, app, backend, opened }) {
    // The browser here has no share sheet: a stand-in records what would be shared.
    await page.addInitScript(() => {
      const items: unknown[] = [];
      (window as unknown as { sharedItems: unknown[] }).sharedItems = items;
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void items.push(data),
      });
    });
    await startInTheSettings(page, app);

    const pages: [string, string][] = [
      ['Privacy Policy', `${backend.url}app/policy.php`],
      ['Terms of Service', `${backend.url}app/tos.php/`],
      ['Rate Us', developmentDefaults.storeUrl],
    ];
    for (const [row, address] of pages) {
      const before = opened.length;
      await page.getByRole('button', { name: row }).click();
      await waitUntil(() => opened.length > before, `"${row}" to open a page`);
      assert.equal(opened.at(-1), address, `"${row}"`);
    }

    await page.getByRole('button', { name: 'Share with friends' }).click();
    const shared = await page.evaluate(
      () => (window as unknown as { sharedItems: Shared[] }).sharedItems,
    );
    assert.equal(shared.length, 1);
    assert.equal(shared[0].text, developmentDefaults.storeUrl);
    assert.equal(shared[0].title, undefined, 'no subject');
    assert.deepEqual(
      opened,
      pages.map(([, address]) => address),
    );
    // The settings stay where they were underneath.
    await page.getByRole('button', { name: 'Rate Us' }).waitFor();

    // The language row opens the language choice, whose back control comes back here.
    await page.getByRole('button', { name: 'Language Settings' }).click();
    await page.clock.runFor(400);
    await page.getByText(en.change_language, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Language Settings' }).waitFor();
  },
});
