import assert from 'node:assert/strict';

import { arriveAt, splashSequenceMs, walkToTheOnboarding } from '../harness/firstRunRoad';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

// Once the onboarding was left, a new start goes from the splash, with its checking
// animation, straight to the home screen.
export default journey({
  async run({ page, app, screenshot }) {
    await walkToTheOnboarding(page, app, 'English');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await arriveAt(page, page.getByText(en.not_connected, { exact: true }));

    // A returning user's splash shows no text: only the logo and the checking animation.
    await app.reload();
    await page.getByRole('img', { name: 'Checking' }).waitFor({ state: 'attached' });
    assert.equal(await page.getByText('Welcome', { exact: true }).count(), 0);
    await page.clock.runFor(3_300);
    // Scaled in from nothing, the animation is drawn square at its full size, in svg. Its
    // player is fetched when it first shows, in real time.
    const drawing = page.getByRole('img', { name: 'Checking' }).locator(':scope > div > div');
    await drawing.locator('svg').first().waitFor({ state: 'attached' });
    const box = await drawing.boundingBox();
    assert.deepEqual(box && [Math.round(box.width), Math.round(box.height)], [200, 200]);
    assert.equal(await page.locator('canvas').count(), 0);
    await screenshot('splash-checking');

    await page.clock.runFor(splashSequenceMs - 3_300 + 100);
    await arriveAt(page, page.getByText(en.not_connected, { exact: true }));
    assert.equal(await page.getByRole('button', { name: 'Agree and Continue' }).count(), 0);
    await page.clock.runFor(1_000);
  },
});
