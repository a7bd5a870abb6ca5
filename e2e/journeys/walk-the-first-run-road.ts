import assert from 'node:assert/strict';

import { AppLocalizationsJa } from '../../src/l10n/app_localizations/AppLocalizationsJa';
import {
  arriveAt,
  policySheetCloses,
  policySheetOpens,
  splashSequenceMs,
  storedPreference,
} from '../harness/firstRunRoad';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

const ja = new AppLocalizationsJa();

// A new user's first start: the splash, the agreement with both policies read, Japanese, the
// onboarding pages in Japanese, SKIP, and the home screen in Japanese.
export default journey({
  timeoutMs: 90_000,
  async run({ page, app, screenshot }) {
    await app.open({ clock: true });
    await app.waitForText();

    // Phase 1: the page fading in while the logo grows into view; "Welcome" not yet shown.
    await page.clock.runFor(1_200);
    await screenshot('splash-phase-1');
    // Phase 2: the logo rising and "Welcome" coming up under it.
    await page.clock.runFor(1_500);
    await screenshot('splash-phase-2');
    await page.clock.runFor(3_300 - 2_700);
    await page.getByText('Welcome', { exact: true }).first().waitFor();
    await screenshot('splash-end');
    await page.clock.runFor(splashSequenceMs - 3_300 + 100);

    const agree = page.getByRole('button', { name: 'Agree and Continue' });
    await arriveAt(page, agree);
    await page.getByText(en.intro_privacy_title, { exact: true }).waitFor();
    await page.getByText(`Zorva VPN ${en.intro_privacy_subtitle}`, { exact: true }).waitFor();
    await page.getByText(en.intro_privacy_non_collectable, { exact: true }).waitFor();
    await page.clock.runFor(2_000);
    await screenshot('agreement');

    // Each policy opens in its sheet and closes again: one by a tap outside, one by a drag down.
    const terms = page.getByText(/^Zorva VPN Terms of Service/);
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    await policySheetOpens(page, terms);
    await screenshot('terms-sheet');
    await page.mouse.click(195, 40);
    await policySheetCloses(page, terms);

    const policy = page.getByText(/^Zorva VPN Privacy Policy/);
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await policySheetOpens(page, policy);
    await screenshot('policy-sheet');
    await page.mouse.move(195, 160);
    await page.mouse.down();
    for (let y = 200; y <= 800; y += 50) {
      await page.mouse.move(195, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await policySheetCloses(page, policy);

    assert.equal(await storedPreference(app, 'FirstTimeUser'), null, 'agreeing stored something');
    await agree.click();
    await page.clock.runFor(200);
    await page.getByText(en.select_language, { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    // A screen reader hears which language is chosen: the device's, until the user picks.
    const checked = page.getByRole('radio', { checked: true });
    assert.deepEqual(await checked.evaluateAll((rows) => rows.map((r) => r.ariaLabel)), [
      'English',
    ]);
    await screenshot('language');

    await page.getByRole('radio', { name: '日本' }).click();
    await page.clock.runFor(400);
    await page.getByText(ja.onboarding_title_1, { exact: true }).waitFor();
    await page.getByText(ja.onboarding_description_1, { exact: true }).waitFor();
    assert.equal(await storedPreference(app, 'language'), JSON.stringify({ t: 'string', v: '3' }));
    await screenshot('onboarding');
    // The pages turn by themselves.
    await page.clock.runFor(3_600);
    await page.getByLabel(ja.a11y_page_of.replace('{now}', '2').replace('{count}', '3')).waitFor();
    await screenshot('onboarding-page-2');

    await page.getByRole('button', { name: 'SKIP' }).click();
    await arriveAt(page, page.getByText(ja.not_connected, { exact: true }));
    assert.equal(await storedPreference(app, 'FirstTimeUser'), JSON.stringify({ t: 'int', v: 1 }));
    await page.clock.runFor(1_000);
  },
});
