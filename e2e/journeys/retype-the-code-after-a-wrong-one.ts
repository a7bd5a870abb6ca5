import assert from 'node:assert/strict';

import { screen } from '../../src/Utils/screens';
import { openOn } from '../harness/accountScreens';
import { animationsEnded } from '../harness/animationsEnded';
import { journey } from '../harness/journey';

// After "Invalid OTP" the user taps the boxes at their start and types on: the new character
// goes at the end of the code, never in front of it.
export default journey({
  async run({ page, app }) {
    await openOn(
      page,
      app,
      screen('OtpScreen', { email: 'ann@example.test', expectedCode: '12345' }),
    );
    const field = page.getByLabel('One-time code');
    await field.pressSequentially('12340');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Invalid OTP', { exact: true }).waitFor();

    await field.press('Backspace');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await animationsEnded(page);
    const box = await field.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await page.keyboard.type('5');
    assert.equal(await field.inputValue(), '12345');
  },
});
