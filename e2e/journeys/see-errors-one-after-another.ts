import { journey } from '../harness/journey';

// Error messages wait their turn: the second shows once the first has gone.
export default journey({
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    await app.withHandle((zorva) => {
      zorva.Utils.snackBarErrorMessage('No internet connection');
      zorva.Utils.snackBarErrorMessage('Invalid OTP');
    }, null);
    const first = page.getByText('No internet connection', { exact: true });
    const second = page.getByText('Invalid OTP', { exact: true });

    await page.clock.runFor(1_000);
    await first.waitFor();
    await second.waitFor({ state: 'detached' });

    await page.clock.runFor(3_000);
    await first.waitFor({ state: 'detached' });
    await page.clock.runFor(1_000);
    await second.waitFor();
  },
});
