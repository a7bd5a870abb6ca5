import { createAccountAtBackend } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { en } from '../harness/en';
import { waitUntil } from '../harness/waitUntil';
import { logInFromSettings, openSettings, startInTheSettings } from '../harness/settings';

const bo = { name: 'Bo Premium', email: 'bo@example.test', password: 'Zorva#2025pass' };

// A premium account logs in from the settings; coming back, its name wears the crown.
export default journey({
  async run({ page, app, backend }) {
    await createAccountAtBackend(backend, bo);
    backend.admin('set-level', bo.email, '1');

    await startInTheSettings(page, app);
    await logInFromSettings(page, app, bo);
    // The home screen asks for the account's level as it opens.
    await waitUntil(
      () => app.withHandle((zorva) => zorva.shared.mainViewModel().isPremiumUser, null),
      'the premium level',
    );

    await openSettings(page);
    await page.getByText(bo.name, { exact: true }).last().waitFor();
    await page.getByRole('img', { name: en.premium_account }).last().waitFor();
  },
});
