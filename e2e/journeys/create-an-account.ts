import assert from 'node:assert/strict';

import { colourOf, onTop, openOn, waitUntilSignedIn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

const green = 'rgb(1, 208, 154)';
const grey = 'rgb(158, 158, 158)';

// A new user fills the sign-up form, watches the password rules turn green, and lands on the
// home screen signed in.
export default journey({
  async run({ page, app, screenshot }) {
    await openOn(page, app, { name: 'CreateAccount', params: { openedFromSettings: false } });

    await onTop(page.getByPlaceholder(en.enter_name)).fill('Ann Lee');
    await onTop(page.getByPlaceholder(en.enter_email)).fill('ann@example.test');
    const password = onTop(page.getByPlaceholder(en.enter_password));
    await password.click();
    await password.pressSequentially('Zorva2025');
    await page.clock.runFor(400);
    const special = page.getByText('⚈  1 special character', { exact: true });
    assert.equal(await colourOf(special), grey);
    assert.equal(await colourOf(page.getByText('⚈  8 minimum characters', { exact: true })), green);
    await screenshot('rules-panel');

    // Revealed, the password stays shown while more is typed.
    await onTop(page.getByRole('button', { name: 'Show password' })).click();
    await password.press('!');
    assert.equal(await password.getAttribute('type'), 'text', 'the password hid again');
    assert.equal(await colourOf(special), green);

    await page.getByRole('button', { name: en.sign_up }).click();
    await waitUntilSignedIn(page, app);
    await page.getByRole('button', { name: 'CONNECT' }).waitFor();
  },
});
