import assert from 'node:assert/strict';

import { screen } from '../../src/Utils/screens';
import { openOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';

// An empty field shows its hint in the browser's placeholder grey, not in the typed text's black.
const chromiumPlaceholderGrey = 'rgb(117, 117, 117)';

export default journey({
  async run({ page, app }) {
    await openOn(page, app, screen('LoginScreen', { openedFromSettings: false }));
    const fields = page.locator('input');
    assert.ok((await fields.count()) >= 2);
    const colours = await fields.evaluateAll((inputs) =>
      inputs.map((input) => ({
        hint: getComputedStyle(input, '::placeholder').color,
        text: getComputedStyle(input).color,
      })),
    );
    for (const { hint, text } of colours) {
      assert.notEqual(hint, text, 'the hint is drawn like typed text');
      assert.equal(hint, chromiumPlaceholderGrey);
    }
  },
});
