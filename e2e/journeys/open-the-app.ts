import assert from 'node:assert/strict';

import { journey } from '../harness/journey';
import { visibleTexts } from '../harness/visibleTexts';

// The app starts and draws its first screen, every text in a Poppins face the browser loaded.
export default journey({
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    // The first screen's opening animation, stopped short of moving on to the next screen.
    await page.clock.runFor(3_400);

    const loadedFaces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    const texts = await visibleTexts(page);
    assert.ok(
      texts.some(({ text }) => text === 'Welcome'),
      `the splash has moved on or shows no "Welcome": ${texts.map(({ text }) => text)}`,
    );
    for (const { text, fontFamily } of texts) {
      const family = fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      assert.match(family, /^Poppins/, `"${text}" is drawn in ${fontFamily}`);
      assert.ok(loadedFaces.includes(family), `"${text}": ${family} is not a loaded face`);
    }
  },
});
