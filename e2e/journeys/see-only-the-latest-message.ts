import assert from 'node:assert/strict';

import { journey } from '../harness/journey';

// A message shown while another is on screen takes its place at once.
export default journey({
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    await app.withHandle((zorva) => {
      zorva.Utils.snackBarDefaultMessage(null, 'Server list updated');
      zorva.Utils.snackBarDefaultMessage(null, 'Settings saved');
    }, null);
    await page.clock.runFor(300);

    await page.getByText('Settings saved', { exact: true }).waitFor();
    assert.equal(await page.getByText('Server list updated').count(), 0);
  },
});
