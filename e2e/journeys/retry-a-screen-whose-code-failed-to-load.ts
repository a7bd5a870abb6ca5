import { screen } from '../../src/Utils/screens';
import { openOn, startOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// The screen stack and the screens after the splash come over the network in the browser: when
// that fetch fails, the app says so, and trying again once the network is back draws it (and
// the message bars, which come in the same fetch).
const laterScreens = /\/laterCode-[^/]*\.js$/;

export default journey({
  failingLoads: laterScreens,
  async run({ page, app }) {
    await page.route(laterScreens, (route) => route.abort('internetdisconnected'));
    await openOn(page, app, screen('LoginScreen', { openedFromSettings: false }));
    await page.getByText('Could not load this screen. Please try again.').waitFor();

    await page.unroute(laterScreens);
    await page.getByRole('button', { name: 'Try again' }).click();
    await app.waitForText();
    await startOn(page, app, screen('LoginScreen', { openedFromSettings: false }));
    await page.getByRole('button', { name: en.login }).waitFor();

    // The message bars' code came in the same fetch: a red bar shows as on any other start.
    await app.withHandle(
      (zorva) => zorva.Utils.snackBarErrorMessage('No internet connection'),
      null,
    );
    await page.clock.runFor(1_000);
    await page.getByText('No internet connection', { exact: true }).waitFor();
  },
});
