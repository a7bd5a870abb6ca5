import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { inApp } from '@/app/testing/inApp';
import { CreateAccount } from '../../create-account/CreateAccount';
import { ChangePassword } from '../../forgot-password/change-password/ChangePassword';
import { LoginScreen } from '../../login-screen/LoginScreen';
import { appEffectsEachTest, authOnFake, screenProps } from '../../testing/authScreenFixture';

// The rules panel fades out once its password is gone.
appEffectsEachTest({ fakeTimers: true });

const login = screenProps('LoginScreen', { openedFromSettings: false });
const signUp = screenProps('CreateAccount', { openedFromSettings: false });
const change = screenProps('ChangePassword', {
  email: 'ann@example.test',
  openedFromSettings: true,
  otp: null,
});

// Back to a screen that was left (after a login, say) finds no password typed in.
describe('a screen that held a password, once another covers it', () => {
  it.each<[string, () => ReactElement, { cover(): void }, string[], string[]]>([
    [
      'login',
      () => <LoginScreen {...login} />,
      login.navigation,
      ['Enter your password'],
      ['Enter your email'],
    ],
    [
      'sign-up',
      () => <CreateAccount {...signUp} />,
      signUp.navigation,
      ['Enter your password'],
      ['Enter your name', 'Enter your email'],
    ],
    [
      'change-password',
      () => <ChangePassword {...change} />,
      change.navigation,
      ['Enter current password', 'Enter your password', 'Confirm your password'],
      [],
    ],
  ])('the %s screen forgets it and keeps the rest', (_, draw, navigation, secrets, kept) => {
    render(inApp(draw(), { authViewModel: authOnFake().auth }));
    for (const hint of [...secrets, ...kept]) {
      fireEvent.changeText(screen.getByLabelText(hint), 'Zorva#2025pass');
    }
    act(() => navigation.cover());
    act(() => jest.advanceTimersByTime(1_000));
    for (const hint of secrets) expect(screen.getByLabelText(hint).props.value).toBe('');
    for (const hint of kept) expect(screen.getByLabelText(hint).props.value).toBe('Zorva#2025pass');
  });
});
