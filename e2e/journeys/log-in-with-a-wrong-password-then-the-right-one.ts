import {
  createAccountAtBackend,
  onTop,
  screenFadeMs,
  openOn,
  waitUntilSignedIn,
} from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { en } from '../harness/en';

const account = { name: 'Cy Diaz', email: 'cy@example.test', password: 'Right-pass-7' };

// From the sign-up screen to the login screen; a wrong password shows the backend's refusal,
// the right one signs in and opens the home screen.
export default journey({
  async run({ page, app, backend }) {
    await createAccountAtBackend(backend, account);
    await openOn(page, app, { name: 'CreateAccount', params: { openedFromSettings: false } });
    await page.getByRole('link', { name: en.login_now }).click();
    await page.clock.runFor(screenFadeMs);

    await onTop(page.getByPlaceholder(en.enter_email)).fill(account.email);
    const password = onTop(page.getByPlaceholder(en.enter_password));
    await password.fill('Wrong-pass-7');
    const login = onTop(page.getByRole('button', { name: en.login, exact: true }));
    await login.click();
    await page.getByText('Wrong email or password', { exact: true }).waitFor();

    await password.fill(account.password);
    await login.click();
    await waitUntilSignedIn(page, app);
    await page.getByRole('button', { name: 'CONNECT' }).waitFor();
  },
});
