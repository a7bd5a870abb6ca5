import { fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { CreateAccount } from '../../create-account/CreateAccount';
import { ChangePassword } from '../../forgot-password/change-password/ChangePassword';
import { LoginScreen } from '../../login-screen/LoginScreen';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';

const effects = appEffectsEachTest();

const screens = {
  LoginScreen: (openedFromSettings: boolean) => (
    <LoginScreen {...screenProps('LoginScreen', { openedFromSettings })} />
  ),
  CreateAccount: (openedFromSettings: boolean) => (
    <CreateAccount {...screenProps('CreateAccount', { openedFromSettings })} />
  ),
  ChangePassword: (openedFromSettings: boolean) => (
    <ChangePassword
      {...screenProps('ChangePassword', {
        email: 'ann@example.test',
        openedFromSettings,
        otp: openedFromSettings ? null : '12345',
      })}
    />
  ),
};

describe.each(Object.entries(screens))('the close control of %s', (_name, draw) => {
  it('goes back to the settings screen that opened it', () => {
    const element = draw(true);
    render(inApp(element, { authViewModel: authOnFake().auth }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(element.props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(effects().opened).toEqual([]);
  });

  it('opened from anywhere else, opens the home screen on top', () => {
    const element = draw(false);
    render(inApp(element, { authViewModel: authOnFake().auth }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(element.props.navigation.goBack).not.toHaveBeenCalled();
    expect(effects().opened).toEqual([{ name: 'HomeScreen' }]);
  });
});
