import assert from 'node:assert/strict';

import { screen } from '../../src/Utils/screens';
import { openOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';

// On the journeys' 3x screen the onboarding draws the pictures made for 3x, not the soft 1x ones.
export default journey({
  async run({ page, app }) {
    await openOn(page, app, screen('OnBoardingScreen'));
    const pictures = page.locator('img');
    await page.waitForFunction(
      () => [...document.images].length >= 3 && [...document.images].every((i) => i.complete),
    );
    const drawn = await pictures.evaluateAll((images) =>
      (images as HTMLImageElement[]).map(({ currentSrc, naturalWidth }) => ({
        currentSrc,
        naturalWidth,
      })),
    );
    const onboarding = drawn.filter(({ currentSrc }) => currentSrc.includes('/onboarding'));
    assert.equal(onboarding.length, 3, JSON.stringify(drawn));
    for (const { currentSrc, naturalWidth } of onboarding) {
      assert.match(currentSrc, /@3x\.png$/);
      assert.equal(naturalWidth, 900, currentSrc);
    }
  },
});
