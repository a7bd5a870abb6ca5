import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { palette } from '@/constants/colors';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';
import { CreateAccount } from '../CreateAccount';

const effects = appEffectsEachTest({ fakeTimers: true });

function mount(openedFromSettings = false) {
  const { auth, repository } = authOnFake();
  const props = screenProps('CreateAccount', { openedFromSettings });
  render(inApp(<CreateAccount {...props} />, { authViewModel: auth }));
  return { repository, props };
}

const password = () => screen.getByLabelText('Enter your password');
const rule = (text: string) => screen.queryByText(`⚈  ${text}`);
// Lets the panel's show or hide animation run to its end.
const settle = () => act(() => jest.advanceTimersByTime(300));

describe('the rules panel on the sign-up screen', () => {
  it('shows while the password field has focus and text, with the flags of the current text', () => {
    mount();
    fireEvent(password(), 'focus');
    settle();
    expect(rule('1 uppercase')).toBeNull();

    fireEvent.changeText(password(), 'Abcdefg1');
    settle();
    for (const met of ['1 uppercase', '1 lowercase', '1 number', '8 minimum characters']) {
      expect(rule(met)).toHaveStyle({ color: palette.green, fontFamily: 'Poppins_700Bold' });
    }
    expect(rule('1 special character')).toHaveStyle({
      color: '#9E9E9E',
      fontFamily: 'Poppins_400Regular',
    });

    fireEvent.changeText(password(), 'Abcdefg1!');
    expect(rule('1 special character')).toHaveStyle({ color: palette.green });

    fireEvent(password(), 'blur');
    settle();
    expect(rule('1 uppercase')).toBeNull();

    fireEvent(password(), 'focus');
    settle();
    expect(rule('1 special character')).toHaveStyle({ color: palette.green });

    fireEvent.changeText(password(), '');
    settle();
    expect(rule('1 uppercase')).toBeNull();
  });

  it('moving to another field hides it', () => {
    mount();
    fireEvent(password(), 'focus');
    fireEvent.changeText(password(), 'abc');
    settle();
    expect(rule('1 lowercase')).not.toBeNull();

    fireEvent(password(), 'blur');
    fireEvent(screen.getByLabelText('Enter your name'), 'focus');
    settle();
    expect(rule('1 lowercase')).toBeNull();
  });
});

describe('the password field on the sign-up screen', () => {
  it('stays shown once revealed while the password is typed', () => {
    mount();
    fireEvent(password(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.changeText(password(), 'A');
    fireEvent.changeText(password(), 'Ab');
    expect(password().props.secureTextEntry).toBe(false);
    expect(rule('1 lowercase')).toHaveStyle({ color: palette.green });
  });
});

describe('Sign Up', () => {
  it.each([
    ['the name', ['', 'ann@example.test', 'x']],
    ['the e-mail', ['Ann', '', 'x']],
    ['the password', ['Ann', 'ann@example.test', '']],
  ])('with %s empty says so and sends nothing', (_field, [name, email, pass]) => {
    const { repository } = mount();
    fireEvent.changeText(screen.getByLabelText('Enter your name'), name);
    fireEvent.changeText(screen.getByLabelText('Enter your email'), email);
    fireEvent.changeText(password(), pass);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(effects().bars).toEqual(['Please fill all the fields']);
    expect(repository.calls).toEqual([]);
  });

  it('sends the three fields as typed, whatever the rules say', async () => {
    const { repository } = mount();
    fireEvent.changeText(screen.getByLabelText('Enter your name'), ' Ann ');
    fireEvent.changeText(screen.getByLabelText('Enter your email'), 'ann@example.test ');
    fireEvent.changeText(password(), 'a');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    expect(repository.calls).toEqual([
      { action: 'register', fields: { name: ' Ann ', email: 'ann@example.test ', password: 'a' } },
    ]);
  });

  it('"Login now" opens the login screen, not from the settings', () => {
    mount(true);
    fireEvent.press(screen.getByRole('link', { name: 'Login now' }));
    expect(effects().opened).toEqual([
      { name: 'LoginScreen', params: { openedFromSettings: false } },
    ]);
  });
});
