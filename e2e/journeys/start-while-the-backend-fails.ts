import assert from 'node:assert/strict';

import { arriveAt, openPastTheSplash } from '../harness/firstRunRoad';
import { journey } from '../harness/journey';
import { waitUntil } from '../harness/waitUntil';

// A backend answering 500 shows no message of its own: the splash offers "Try again", which
// moves on once the backend answers again.
export default journey({
  async run({ page, app, backend, screenshot }) {
    backend.failWith(500);
    await openPastTheSplash(page, app);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await page.getByText('Could not get the app ready. Please try again.').waitFor();
    assert.equal(await page.getByText('No internet connection', { exact: true }).count(), 0);
    await screenshot('try-again');

    // Still failing: the retry asks once more, and the offer comes back.
    const asked = backend.requests.length;
    await retry.click();
    await waitUntil(() => backend.requests.length > asked, 'the retry to ask the backend');
    // Loading, the button shows a spinner in place of its label.
    await retry.getByText('Try again', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Agree and Continue' }).count(), 0);

    backend.recover();
    await retry.click();
    await arriveAt(page, page.getByRole('button', { name: 'Agree and Continue' }));
    await page.clock.runFor(1_000);
  },
});
