import assert from 'node:assert/strict';

import { AppLocalizationsJa } from '../../src/l10n/app_localizations/AppLocalizationsJa';
import { Language } from '../../src/Model/LanguageModel';
import {
  connectionButton,
  runClockUntilShown,
  seedPreferences,
  tunnel,
  waitForHome,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';

const ja = new AppLocalizationsJa();

// A Japanese user connects to Osaka, whose server refuses the catalogue's EAP password: the
// attempt ends at once and a red bar says why, in Japanese.
export default journey({
  async run({ page, app, screenshot }) {
    await seedPreferences(page, { selectedIndex: [2, 1], language: Language.Japanese });
    await app.open({ clock: true });
    await app.waitForText();
    await waitForHome(page);
    await page.getByText('Osaka', { exact: true }).waitFor();

    await connectionButton(page, 'CONNECT').click();
    await runClockUntilShown(page, ja.connecting);
    await runClockUntilShown(page, ja.vpn_failure_credentials, 4_000);
    await page.clock.runFor(1_000);
    await screenshot('refused');
    await connectionButton(page, 'CONNECT').waitFor();
    assert.deepEqual(await tunnel(app), {
      isConnected: false,
      isConnecting: false,
      server: 'Osaka',
      position: [2, 1],
    });
  },
});
