import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { inApp } from '@/app/testing/inApp';
import type { JsonValue } from '@/data/network/BaseApiServices';
import type { AuthViewModel } from '@/ViewModel/AuthModel';
import { CreateAccount } from '../../create-account/CreateAccount';
import { ChangePassword } from '../../forgot-password/change-password/ChangePassword';
import { LoginScreen } from '../../login-screen/LoginScreen';
import { appEffectsEachTest, authOnFake, screenProps } from '../../testing/authScreenFixture';

appEffectsEachTest();

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const strong = 'Zorva#2025pass';

const screens: [string, (auth: AuthViewModel) => ReactElement, () => void, string][] = [
  [
    'Login',
    (auth) =>
      inApp(<LoginScreen {...screenProps('LoginScreen', { openedFromSettings: false })} />, {
        authViewModel: auth,
      }),
    () => {
      type('Enter your email', 'ann@example.test');
      type('Enter your password', strong);
    },
    'Login',
  ],
  [
    'Sign Up',
    (auth) =>
      inApp(<CreateAccount {...screenProps('CreateAccount', { openedFromSettings: false })} />, {
        authViewModel: auth,
      }),
    () => {
      type('Enter your name', 'Ann');
      type('Enter your email', 'ann@example.test');
      type('Enter your password', strong);
    },
    'Sign Up',
  ],
  [
    'Change Password',
    (auth) =>
      inApp(
        <ChangePassword
          {...screenProps('ChangePassword', {
            email: 'ann@example.test',
            openedFromSettings: true,
            otp: null,
          })}
        />,
        { authViewModel: auth },
      ),
    () => {
      type('Enter current password', 'old');
      type('Enter your password', strong);
      type('Confirm your password', strong);
    },
    'Change Password',
  ],
];

describe('a revealed password', () => {
  it.each(screens)(
    'stays revealed while %s runs and after it ends',
    async (_name, draw, fill, submit) => {
      const { auth, repository } = authOnFake();
      let answer: (value: JsonValue) => void = () => {};
      repository.answer = () => new Promise((resolve) => (answer = resolve));
      render(draw(auth));
      fill();
      for (const eye of screen.getAllByRole('button', { name: 'Show password' }))
        fireEvent.press(eye);
      const hidden = () =>
        screen.UNSAFE_root.findAll((node) => node.props.secureTextEntry === true);
      expect(hidden()).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: submit }));
      expect(screen.getByTestId('submit-spinner')).toBeTruthy();
      expect(hidden()).toHaveLength(0);

      await act(async () => answer({ success: false, message: 'Refused' }));
      expect(screen.queryByTestId('submit-spinner')).toBeNull();
      expect(hidden()).toHaveLength(0);
    },
  );
});
