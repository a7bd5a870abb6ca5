import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import type { JsonValue } from '@/data/network/BaseApiServices';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';
import { LoginScreen } from '../LoginScreen';

const effects = appEffectsEachTest();

function mount() {
  const { auth, repository } = authOnFake();
  render(
    inApp(<LoginScreen {...screenProps('LoginScreen', { openedFromSettings: false })} />, {
      authViewModel: auth,
    }),
  );
  return { repository };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Enter your email'), email);
  fireEvent.changeText(screen.getByLabelText('Enter your password'), password);
}
const tapLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('the login screen', () => {
  it.each([
    ['an empty password', 'ann@example.test', ''],
    ['an empty e-mail', '', 'secret'],
  ])('with %s says "Please fill all the fields" and sends nothing', (_case, email, password) => {
    const { repository } = mount();
    fill(email, password);
    tapLogin();
    expect(effects().bars).toEqual(['Please fill all the fields']);
    expect(repository.calls).toEqual([]);
  });

  it('sends both fields as typed, a password of spaces included', async () => {
    const { repository } = mount();
    fill(' ann@example.test', '   ');
    await act(async () => tapLogin());
    expect(repository.calls).toEqual([
      { action: 'login', fields: { email: ' ann@example.test', password: '   ' } },
    ]);
  });

  it('a second tap while the first login runs sends nothing more', async () => {
    const { repository } = mount();
    let answer: (value: JsonValue) => void = () => {};
    repository.answer = () => new Promise((resolve) => (answer = resolve));
    fill('ann@example.test', 'secret');
    tapLogin();
    tapLogin();
    expect(repository.calls).toHaveLength(1);
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();

    await act(async () => answer({ success: false, message: 'Wrong credentials' }));
    expect(effects().bars).toEqual(['Wrong credentials']);
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
  });

  it.each([
    ['Forgot your password?', { name: 'ForgotPassScreen' }],
    ['Create New', { name: 'CreateAccount', params: { openedFromSettings: false } }],
  ])('"%s" opens its screen', (text, request) => {
    mount();
    fireEvent.press(screen.getByText(text));
    expect(effects().opened).toEqual([request]);
  });
});
